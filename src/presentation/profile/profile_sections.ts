/**
 * What the profile screen shows, decided from the answer alone: which sections, in which
 * order, and which labelled rows each holds. The screen only draws the result.
 */
import { bidiIsolated } from '@/core/text/bidi_isolated';
import type { EmployeeData } from '@/domain/login/employee_data';
import type { LoginResponse } from '@/domain/login/login_response';
import type { ParentData } from '@/domain/login/parent_data';
import type { StudentData } from '@/domain/login/student_data';

export interface ProfileField {
  readonly label: string;
  readonly value: string;
}

export interface ProfileSection {
  /** Stable per answer: "father", "mother", "guardian", "student-0", "employee-0", … */
  readonly key: string;
  readonly heading: string;
  /** The heading as drawn: a person's name in it isolated (`bidiIsolated`). */
  readonly shownHeading: string;
  /** The person the section is about: the `UserInfo` row at its top. */
  readonly person: { readonly name: string; readonly photo: string | undefined };
  readonly fields: readonly ProfileField[];
}

const isFilled = (value: string | undefined): value is string =>
  value !== undefined && value !== '';

/** A row shown only when its value is present and not empty. */
function filledRow(label: string, value: string | undefined): ProfileField[] {
  return isFilled(value) ? [{ label, value }] : [];
}

type ParentPrefix = 'FATHER' | 'MOTHER' | 'GUARDIAN';

interface ParentRole {
  readonly key: string;
  readonly prefix: ParentPrefix;
  /** The service's own word for the role ("Gurdian" included). */
  readonly title: string;
}

const parentRoles: readonly ParentRole[] = [
  { key: 'father', prefix: 'FATHER', title: 'Father' },
  { key: 'mother', prefix: 'MOTHER', title: 'Mother' },
  { key: 'guardian', prefix: 'GUARDIAN', title: 'Gurdian' },
];

function parentSection(parents: ParentData, { key, prefix, title }: ParentRole): ProfileSection {
  const documentName = parents[`${prefix}_NATIONAL_VERIFICATION_NAME`];
  const documentRow = isFilled(documentName)
    ? [{ label: documentName, value: parents[`${prefix}_NATIONAL_VERIFICATION_NO`] ?? '' }]
    : [];
  return {
    key,
    heading: `${title}'s Details`,
    shownHeading: `${title}'s Details`,
    // a parent without a name gets an empty one, like anybody else without a name
    person: { name: parents[`${prefix}_NAME`] ?? '', photo: parents[`${prefix}_PHOTO`] },
    fields: [
      // always shown, empty when the service left them out
      { label: `${title}'s Email Addresss`, value: parents[`${prefix}_EMAIL_ID`] ?? '' },
      { label: `${title}'s Phone Number`, value: parents[`${prefix}_MOB_NO`] ?? '' },
      ...documentRow,
    ],
  };
}

export function parentSections(parents: ParentData | undefined): ProfileSection[] {
  if (parents === undefined) return [];
  // an absent guardian id counts as a guardian; only the empty text means there is none
  const roles = parentRoles.filter(
    (role) => role.prefix !== 'GUARDIAN' || parents.GUARDIAN_USER_ID !== '',
  );
  return roles.map((role) => parentSection(parents, role));
}

/** The document row of a student or an employee: shown when its number is present. */
function nationalDocumentRow(person: StudentData | EmployeeData): ProfileField[] {
  const number = person.NATIONAL_VERIFICATION_NO;
  return isFilled(number)
    ? [{ label: person.NATIONAL_VERIFICATION_NAME ?? '', value: number }]
    : [];
}

export function studentSection(student: StudentData, index: number): ProfileSection {
  const name = student.STUDENT_NAME ?? '';
  const program = isFilled(student.COURSE_NAME)
    ? [{ label: 'Program', value: `${student.COURSE_NAME} ${student.SECTION_NAME ?? ''}` }]
    : [];
  return {
    key: `student-${index}`,
    heading: `${name}'s Details`,
    shownHeading: `${bidiIsolated(name)}'s Details`,
    person: { name, photo: student.STUDENT_PHOTO },
    fields: [
      ...program,
      ...filledRow('Date of Birth', student.DOB),
      ...filledRow('Gender', student.GENDER),
      ...filledRow('Blood Group', student.BLOOD_GROUP),
      ...filledRow('House Name', student.HOUSE_NAME),
      ...filledRow('Height', student.HEIGHT),
      ...filledRow('Weight', student.WEIGHT),
      ...filledRow('Left Eye', student.LEFT_EYE),
      ...filledRow('Right Eye', student.RIGHT_EYE),
      ...filledRow('Nationality', student.NATIONALITY),
      ...nationalDocumentRow(student),
      ...filledRow('Registration Date', student.REGISTRATION_DATE),
      ...filledRow('Registration No', student.REGISTRATION_NO),
      ...filledRow('Admission No', student.ADMISSION_NO),
      ...filledRow('Admission Date', student.ADMISSION_DATE),
      ...filledRow('Scholar No', student.SCHOLAR_NO),
      ...filledRow('Enrollment No', student.ENROLLMENT_NO),
      ...filledRow('Admission Category', student.ADMISSION_CATEGORY),
      ...filledRow('Reservation Category', student.RESERVATION_CATEGORY),
      ...filledRow('Fee Category', student.FEE_CATEGORY),
      ...filledRow('Religion', student.RELIGION),
      ...filledRow('Address', student.ADDRESS),
      ...filledRow('Country', student.COUNTRY),
      ...filledRow('State', student.STATE),
      ...filledRow('District', student.DISTRICT),
      ...filledRow('Pin Code', student.PIN_CODE),
    ],
  };
}

export function employeeSection(employee: EmployeeData, index: number): ProfileSection {
  const name = employee.EMP_NAME ?? '';
  return {
    key: `employee-${index}`,
    heading: `${name}'s Details`,
    shownHeading: `${bidiIsolated(name)}'s Details`,
    person: { name, photo: employee.EMP_PHOTO },
    fields: [
      ...filledRow('Employee Code', employee.EMPLOYEE_CODE),
      ...filledRow('Date Of Joining', employee.DATE_OF_JOINING),
      ...filledRow('Email Id', employee.EMP_EMAIL_ID),
      ...filledRow('Mobile Number', employee.EMP_MOBILE_NO),
      ...filledRow('Date of Birth', employee.DOB),
      ...filledRow('Gender', employee.USER_GENDER),
      ...filledRow('Blood Group', employee.BLOOD_GROUP),
      ...filledRow('Nationality', employee.NATIONALITY),
      ...filledRow('Marital Status', employee.MARITIAL_STATUS),
      ...filledRow('Date Of Anniversary', employee.DATE_OF_ANNIVERSARY),
      ...filledRow('Spouse Name', employee.SPOUSE_NAME),
      ...filledRow('Father Name', employee.FATHER_NAME),
      ...filledRow('Mother Name', employee.MOTHER_NAME),
      ...nationalDocumentRow(employee),
      ...filledRow('Department Name', employee.DEPARTMENT_NAME),
      ...filledRow('Staff Type', employee.STAFF_TYPE),
      ...filledRow('Emp Designation', employee.EMP_DESIGNATION),
    ],
  };
}

/** Every section of the answer, in screen order; none for an absent answer. */
export function profileSections(response: LoginResponse | undefined): ProfileSection[] {
  if (response === undefined) return [];
  return [
    ...parentSections(response.ParentData?.[0]),
    ...(response.StudentData ?? []).map(studentSection),
    ...(response.EmployeeData ?? []).map(employeeSection),
  ];
}
