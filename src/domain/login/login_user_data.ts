import { lenientRecord } from '../data/json_record';

/** The signed-in user (first element of `LoginResponse.LoginUserData`). */
export class LoginUserData extends lenientRecord(
  'LoginUserData',
  {
    USER_ID: 'text',
    USER_TYPE: 'text',
    USER_LOGIN_ID: 'text',
    USER_APP_KEY_STRING: 'text',
    INSTITUTE_ID: 'text',
    USER_NAME: 'text',
    USER_PHOTO: 'text',
  },
  {
    writeOrder: [
      'USER_ID',
      'USER_TYPE',
      'USER_LOGIN_ID',
      'USER_NAME',
      'USER_PHOTO',
      'INSTITUTE_ID',
      'USER_APP_KEY_STRING',
    ],
    // the user's key signs module pages in: never in a log line
    hiddenInText: ['USER_APP_KEY_STRING'],
  },
) {}
