import type { BinaryReader } from '../local/box/binary_reader';
import type { BinaryWriter } from '../local/box/binary_writer';
import { BoxFormatError } from '../local/box/box_format_error';
import type { TypeAdapter } from '../local/box/type_adapter';
import { User, type UserFields } from './user';

/** Storage field numbers: each field's position in this list. */
const fieldsByNumber: ReadonlyArray<keyof UserFields> = [
  'locationId',
  'centralId',
  'name',
  'username',
  'password',
  'token',
  'phone',
  'line',
  'facebook',
  'locationName',
  'closed',
  'location_lat',
  'location_lng',
  'closed_by_admin',
];

const passwordFieldNumber = 4;

/** The box codec of `User`, stored under record type number 0. */
export class UserAdapter implements TypeAdapter<User> {
  readonly typeId = 0;

  get hashCode(): number {
    return this.typeId;
  }

  equals(other: unknown): boolean {
    return other instanceof UserAdapter && other.typeId === this.typeId;
  }

  matches(value: unknown): value is User {
    return value instanceof User;
  }

  read(reader: BinaryReader): User {
    const count = reader.readByte();
    const values = new Map<number, unknown>();
    // A later pair with the same number wins, as when the record was rewritten field by field.
    for (let i = 0; i < count; i++) values.set(reader.readByte(), reader.read());
    const user = new User();
    fieldsByNumber.forEach((field, number) => {
      // Older builds kept the password here; the device must not hold it any more.
      if (number === passwordFieldNumber) return;
      const value = values.get(number) ?? null;
      if (value !== null && typeof value !== 'string') {
        throw new BoxFormatError(`User field ${number} is not a text`);
      }
      user[field] = value;
    });
    return user;
  }

  write(writer: BinaryWriter, user: User): void {
    writer.writeByte(fieldsByNumber.length);
    fieldsByNumber.forEach((field, number) => {
      writer.writeByte(number);
      writer.write(number === passwordFieldNumber ? null : user[field]);
    });
  }
}
