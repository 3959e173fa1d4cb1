/** The outcome of a REST operation; compared by identity. */
export enum BaseModelStatus {
  Ok = 'Ok',
  Error = 'Error',
  NotFound = 'NotFound',
  UnprocessableEntity = 'UnprocessableEntity',
  TimeOut = 'TimeOut',
  Found = 'Found',
}
