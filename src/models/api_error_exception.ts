/** A failure of a backend request. Its text form never carries the message to the user. */
export class BaseException extends Error {
  constructor(message: string) {
    super(message);
    this.name = new.target.name;
  }

  override toString(): string {
    return 'Unknown Exception';
  }
}

export class Network404Exception extends BaseException {}

export class Network500Exception extends BaseException {}

/** A read that failed while the device has no network, with nothing kept to stand in. */
export class OfflineException extends BaseException {
  constructor(readonly cause: unknown) {
    super('No network');
  }
}
