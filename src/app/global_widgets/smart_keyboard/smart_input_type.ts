/** The keypads of the smart keyboard; the index picks the keypad that is built. */
export enum SmartInputType {
  numberInput = 0,
  selectionInput = 1,
  numberTransfer = 2,
  pin = 3,
  confirmNumber = 4,
}
