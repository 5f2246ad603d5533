import { record } from '../json/fields_extra';
import { contactFields } from './sales';

/** A call-centre contact; the contact page dials its number on request. */
export class CallCenter extends record<CallCenter>()('CallCenter', contactFields) {}
