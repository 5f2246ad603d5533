/** The connection status; the splash binding starts from `disconnected`. */
export enum InternetStatus {
  connected = 'connected',
  disconnected = 'disconnected',
}
