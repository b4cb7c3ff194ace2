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
