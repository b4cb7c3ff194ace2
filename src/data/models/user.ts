import { inspectCustom } from '../../utils/redact';
import { asJsonObject, optionalText } from './json_readers';

/**
 * The signed-in account: the shop's "restaurant_data" object plus the access token and the
 * user name typed at sign-in. It is the only record kept on the device. Missing values are
 * `null` (never `undefined`) so request bodies built from it keep their keys.
 * Field names: camelCase of ours, but for `location_lat`, `location_lng` and `closed_by_admin`,
 * which keep the service's JSON keys (the record's log form names them so); `jsonKeys` maps each.
 */
export interface UserFields {
  locationId: string | null;
  centralId: string | null;
  name: string | null;
  username: string | null;
  /** Always null: the device never keeps a password. */
  password: string | null;
  /** The access token; a secret, never shown in the text form. */
  token: string | null;
  phone: string | null;
  line: string | null;
  facebook: string | null;
  locationName: string | null;
  closed: string | null;
  location_lat: string | null;
  location_lng: string | null;
  closed_by_admin: string | null;
}

/** JSON keys read by `fromJson`; the password and the token are set by sign-in, not read here. */
const jsonKeys: ReadonlyArray<readonly [keyof UserFields, string]> = [
  ['locationId', 'location_id'],
  ['centralId', 'central_id'],
  ['name', 'name'],
  ['username', 'username'],
  ['token', 'token'],
  ['phone', 'phone'],
  ['line', 'line'],
  ['facebook', 'facebook'],
  ['locationName', 'location_name'],
  ['closed', 'closed'],
  ['location_lat', 'location_lat'],
  ['location_lng', 'location_lng'],
  ['closed_by_admin', 'closed_by_admin'],
];

export class User implements UserFields {
  locationId: string | null = null;
  centralId: string | null = null;
  name: string | null = null;
  username: string | null = null;
  password: string | null = null;
  token: string | null = null;
  phone: string | null = null;
  line: string | null = null;
  facebook: string | null = null;
  locationName: string | null = null;
  closed: string | null = null;
  location_lat: string | null = null;
  location_lng: string | null = null;
  closed_by_admin: string | null = null;

  constructor(fields: Partial<UserFields> = {}) {
    Object.assign(this, fields);
  }

  /** Reads an account object of the API; a value that is neither text nor null fails. */
  static fromJson(json: unknown): User {
    const source = asJsonObject(json, 'User');
    const user = new User();
    for (const [field, key] of jsonKeys) user[field] = optionalText(source, key);
    return user;
  }

  /** The log form: leaves out the password and the access token. */
  toString(): string {
    return (
      `User{locationId: ${this.locationId}, centralId: ${this.centralId}, name: ${this.name}, ` +
      `username: ${this.username}, phone: ${this.phone}, line: ${this.line}, ` +
      `facebook: ${this.facebook}, locationName: ${this.locationName}, closed: ${this.closed}, ` +
      `closed_by_admin: ${this.closed_by_admin},location_lat: ${this.location_lat},` +
      `location_lng: ${this.location_lng}}`
    );
  }

  /** Never a wire form: the JSON of a record (as a log may print it) leaves the password and the token out. */
  toJSON(): Partial<UserFields> {
    const { password: _password, token: _token, ...shown } = this;
    return shown;
  }

  // Node's console and test failure messages would otherwise print every field, the token too.
  [inspectCustom](): string {
    return this.toString();
  }
}
