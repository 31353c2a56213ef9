/*
 * Converts between the stored user, the values a profile form edits and the body sent back. A user
 * is read into form values with every gap filled, the values are checked before a save, and the
 * body is then built from them. Birth dates pass through the helpers in both directions, so the
 * calendar day survives the device's time zone.
 */
import type { EditProfileBody, User } from '../core/api/contract';
import { isEmail } from '../core/helpers';
import { birthDateForBackend, birthDateFromStored } from './birthDate';

export type Gender = User['gender'];

/** The six values of the profile form. */
export type ProfileValues = {
  email: string;
  firstName: string;
  lastName: string;
  phone: string;
  gender: Gender;
  birthDate: Date | undefined;
};

const GENDERS: readonly Gender[] = ['male', 'female', 'other', ''];

export function profileFromUser(user: User | null): ProfileValues {
  // A gender outside the list, or no user at all, falls back to the empty choice.
  const gender = GENDERS.includes(user?.gender as Gender) ? (user?.gender as Gender) : '';
  return {
    email: user?.email ?? '',
    firstName: user?.first_name ?? '',
    lastName: user?.last_name ?? '',
    phone: user?.phone ?? '',
    gender,
    birthDate: birthDateFromStored(user?.birth_date),
  };
}

/** The first rule a save breaks, or null. */
export function profileProblem({ email, lastName }: ProfileValues): string | null {
  // The e-mail is tested before the name, so with both wrong only its message is returned.
  if (email === '' || !isEmail(email)) return 'email chưa đúng hoặc chưa nhập';
  if (lastName === '') return 'Vui lòng nhập tên đệm & tên';
  return null;
}

/** What "/edit-profile" is sent: the texts as typed. */
export function profileBody(values: ProfileValues): EditProfileBody {
  // An unset birth date is sent as an explicit null, not left out.
  return {
    email: values.email,
    first_name: values.firstName,
    last_name: values.lastName,
    phone: values.phone,
    birth_date: values.birthDate ? birthDateForBackend(values.birthDate) : null,
    gender: values.gender,
  };
}
