import { list } from '../data/json_fields';
import { lenientRecord } from '../data/json_record';

import { EmployeeData } from './employee_data';
import { LoginUserData } from './login_user_data';
import { ParentData } from './parent_data';
import { StudentData } from './student_data';

/** Answer of the OTP sign-in and of the profile request. */
export class LoginResponse extends lenientRecord('LoginResponse', {
  success: 'bool',
  LOGINMESSAGE: 'text',
  LoginUserData: list(LoginUserData),
  ParentData: list(ParentData),
  StudentData: list(StudentData),
  EmployeeData: list(EmployeeData),
}) {}
