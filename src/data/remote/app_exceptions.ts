/**
 * Failures of the API gateway. `HttpManager` raises the four specific kinds
 * internally and hands every caller a `NetworkException`; callers test with
 * `instanceof`, never by message. Each class sets `name` itself because
 * minified builds rename classes.
 */
export class ConnectionExceptions extends Error {
  override name = 'ConnectionExceptions';

  constructor() {
    super();
  }
}

export class NetworkException extends ConnectionExceptions {
  override name = 'NetworkException';
}

/**
 * The `NetworkException` of a call whose answer did not come within its time limit. The
 * request went out and is not cancelled, so the service may still carry it out: a write
 * that fails so is not known to have failed.
 */
export class UnansweredException extends NetworkException {
  override name = 'UnansweredException';
}

export class BadRequestException extends ConnectionExceptions {
  override name = 'BadRequestException';
}

export class UnauthorisedException extends ConnectionExceptions {
  override name = 'UnauthorisedException';
}

export class ServerException extends ConnectionExceptions {
  override name = 'ServerException';
}

export class TimeoutException extends ConnectionExceptions {
  override name = 'TimeoutException';
}
