/*
 * Feeds raw JSON answers through `LoginResponse.fromJson` and `profileSections`, then checks which
 * sections come out, in which order and with which rows. Nothing is rendered: small helpers reduce
 * the sections to headings or "label = value" strings, so the tables of cases compare plain
 * arrays. The cases move from whole sections to parent rows, then student and employee rows, and
 * end with names isolated inside drawn headings. Labels are compared letter by letter, unusual
 * spellings included, so a label changed in the builder has to be changed here too.
 */
import type { JsonObject } from '@/core/json/json_types';
import { LoginResponse } from '@/domain/login/login_response';

import { profileSections, type ProfileSection } from './profile_sections';

/**
 * The father has every detail, while the mother and guardian have no e-mail, phone or document
 * keys, so a case can spread this object and add just the key it is about. Whether there is a
 * guardian section depends on `GUARDIAN_USER_ID`, not on the name: setting the id to '' drops the
 * section although the name is still there.
 */
const parents: JsonObject = {
  FATHER_NAME: 'Rajesh Sharma',
  FATHER_PHOTO: 'uploads/photos/6201.png',
  FATHER_EMAIL_ID: 'rajesh@quillan.test',
  FATHER_MOB_NO: '9876500002',
  FATHER_NATIONAL_VERIFICATION_NAME: 'Aadhaar',
  FATHER_NATIONAL_VERIFICATION_NO: 'XXXX-2093',
  MOTHER_NAME: 'Priya Sharma',
  MOTHER_PHOTO: 'uploads/photos/6202.png',
  GUARDIAN_USER_ID: '6203',
  GUARDIAN_NAME: 'Sunita Sharma',
};

/**
 * Going through the parser, instead of building the response by hand, lets missing keys and values
 * of the wrong JSON kind reach the builder just as parsing leaves them.
 */
function sectionsOf(json: JsonObject): ProfileSection[] {
  return profileSections(LoginResponse.fromJson(json));
}

/**
 * Reads `heading`, not `shownHeading`, so names compare without the invisible isolate characters.
 */
const headings = (json: JsonObject) => sectionsOf(json).map((section) => section.heading);

/** The rows of the one section whose heading is given, as "label = value". */
function rowsOf(json: JsonObject, heading: string): string[] {
  const section = sectionsOf(json).find((s) => s.heading === heading);
  // Several cases expect no rows at all. Returning an empty list for a missing section would let
  // them pass when the section itself was lost.
  if (section === undefined) throw new Error(`no section "${heading}"`);
  return section.fields.map((field) => `${field.label} = ${field.value}`);
}

describe('the profile sections', () => {
  // An absent list and an empty one end the same way, because the builder takes `ParentData?.[0]`
  // and gets undefined from both. Once there is a parent entry, father and mother always appear,
  // even without names. A student with no name still gets a section, and the empty name leaves "'s
  // Details" as its heading.
  it.each<[string, JsonObject, string[]]>([
    ['no answer lists', {}, []],
    ['an empty parent list', { ParentData: [], StudentData: [] }, []],
    [
      'parents with a guardian',
      { ParentData: [parents] },
      ["Father's Details", "Mother's Details", "Gurdian's Details"],
    ],
    [
      'a guardian id of ""',
      { ParentData: [{ ...parents, GUARDIAN_USER_ID: '' }] },
      ["Father's Details", "Mother's Details"],
    ],
    [
      'an absent guardian id (counts as a guardian)',
      { ParentData: [{ FATHER_NAME: 'Rajesh Sharma' }] },
      ["Father's Details", "Mother's Details", "Gurdian's Details"],
    ],
    [
      'two students after the parents, then an employee',
      {
        ParentData: [{ ...parents, GUARDIAN_USER_ID: '' }],
        StudentData: [{ STUDENT_NAME: 'Ishaan Sharma' }, { STUDENT_NAME: 'Diya Sharma' }],
        EmployeeData: [{ EMP_NAME: 'Neha Kapoor' }],
      },
      [
        "Father's Details",
        "Mother's Details",
        "Ishaan Sharma's Details",
        "Diya Sharma's Details",
        "Neha Kapoor's Details",
      ],
    ],
    ['a student without a name', { StudentData: [{}] }, ["'s Details"]],
  ])('with %s', (_, json, expected) => {
    expect(headings(json)).toEqual(expected);
  });

  // For parents the document's name decides whether its row exists, and the number is only its
  // value. E-mail and phone rows have no such condition. So an entry with nothing but 'Voter ID'
  // as the mother's document name gives three rows, all with empty values.
  it.each<[string, JsonObject, string, string[]]>([
    [
      'a father with a named document',
      parents,
      "Father's Details",
      [
        "Father's Email Addresss = rajesh@quillan.test",
        "Father's Phone Number = 9876500002",
        'Aadhaar = XXXX-2093',
      ],
    ],
    [
      'a document with a number but no name (left out)',
      { ...parents, FATHER_NATIONAL_VERIFICATION_NAME: '' },
      "Father's Details",
      ["Father's Email Addresss = rajesh@quillan.test", "Father's Phone Number = 9876500002"],
    ],
    [
      'a named document without a number (shown empty)',
      { MOTHER_NATIONAL_VERIFICATION_NAME: 'Voter ID' },
      "Mother's Details",
      ["Mother's Email Addresss = ", "Mother's Phone Number = ", 'Voter ID = '],
    ],
    [
      "the guardian's own labels",
      { ...parents, GUARDIAN_EMAIL_ID: 'sunita@quillan.test', GUARDIAN_MOB_NO: '98765' },
      "Gurdian's Details",
      ["Gurdian's Email Addresss = sunita@quillan.test", "Gurdian's Phone Number = 98765"],
    ],
  ])('parent rows for %s', (_, parentJson, heading, expected) => {
    expect(rowsOf({ ParentData: [parentJson] }, heading)).toEqual(expected);
  });

  it('puts the parent in the user row, with an empty name when the service sends none', () => {
    const [father, mother] = sectionsOf({ ParentData: [parents] });
    expect(father.person).toEqual({ name: 'Rajesh Sharma', photo: 'uploads/photos/6201.png' });
    // Index 1 is the mother's section, which exists even for an empty entry. The missing name
    // turns into '' while the missing photo stays undefined.
    expect(sectionsOf({ ParentData: [{}] })[1].person).toEqual({ name: '', photo: undefined });
    expect(mother.person.name).toBe('Priya Sharma');
  });

  // Neither the name nor the photo produces a row, so the rows found in each case come from its
  // extra keys alone.
  const student: JsonObject = { STUDENT_NAME: 'Diya Sharma', STUDENT_PHOTO: 'p/5103.png' };
  // Here the document rule is the reverse of the parents' one: the number decides whether the row
  // exists, and the name only labels it. "Program" depends on the course; without a section the
  // joining space stays, giving 'Class 9 '. A numeric `HEIGHT` of 142 gives no row instead of the
  // text "142".
  it.each<[string, JsonObject, string[]]>([
    [
      '"Program" is course, space, section',
      { COURSE_NAME: 'Class 9', SECTION_NAME: 'C' },
      ['Program = Class 9 C'],
    ],
    ['no course: no "Program", even with a section', { COURSE_NAME: '', SECTION_NAME: 'C' }, []],
    ['a course without a section', { COURSE_NAME: 'Class 9' }, ['Program = Class 9 ']],
    ['"House Name" ""', { HOUSE_NAME: '' }, []],
    ['"House Name" absent', {}, []],
    ['"House Name" given', { HOUSE_NAME: 'Raman House' }, ['House Name = Raman House']],
    ['a value of another JSON kind', { HEIGHT: 142 }, []],
    [
      'the document row: labelled with its name, shown for its number',
      { NATIONAL_VERIFICATION_NAME: 'Aadhaar', NATIONAL_VERIFICATION_NO: 'XXXX-5103' },
      ['Aadhaar = XXXX-5103'],
    ],
    ['a document name without a number', { NATIONAL_VERIFICATION_NAME: 'Aadhaar' }, []],
    ['keys that are never shown', { PROGRAM: 'CBSE', CLUB_NAME: 'Robotics', BMI: '17.9' }, []],
  ])('student rows: %s', (_, extra, expected) => {
    expect(rowsOf({ StudentData: [{ ...student, ...extra }] }, "Diya Sharma's Details")).toEqual(
      expected,
    );
  });

  it('lists every student and employee row in order', () => {
    // Each key gets its own name in lower case as value (`DOB` becomes 'dob'), so no row is left
    // out for being empty. These 25 keys plus "Program", which is built from course and section,
    // make the 26 labels expected below.
    const everyStudentValue = Object.fromEntries(
      [
        'DOB',
        'GENDER',
        'BLOOD_GROUP',
        'HOUSE_NAME',
        'HEIGHT',
        'WEIGHT',
        'LEFT_EYE',
        'RIGHT_EYE',
        'NATIONALITY',
        'NATIONAL_VERIFICATION_NO',
        'REGISTRATION_DATE',
        'REGISTRATION_NO',
        'ADMISSION_NO',
        'ADMISSION_DATE',
        'SCHOLAR_NO',
        'ENROLLMENT_NO',
        'ADMISSION_CATEGORY',
        'RESERVATION_CATEGORY',
        'FEE_CATEGORY',
        'RELIGION',
        'ADDRESS',
        'COUNTRY',
        'STATE',
        'DISTRICT',
        'PIN_CODE',
      ].map((key) => [key, key.toLowerCase()]),
    );
    const studentRows = sectionsOf({
      StudentData: [
        {
          ...everyStudentValue,
          COURSE_NAME: 'Class 9',
          SECTION_NAME: 'C',
          NATIONAL_VERIFICATION_NAME: 'Aadhaar',
        },
      ],
    })[0].fields.map((field) => field.label);
    // The order comes from the builder, not from the order of keys in the answer. 'Aadhaar' is the
    // one label here taken from the data.
    expect(studentRows).toEqual([
      'Program',
      'Date of Birth',
      'Gender',
      'Blood Group',
      'House Name',
      'Height',
      'Weight',
      'Left Eye',
      'Right Eye',
      'Nationality',
      'Aadhaar',
      'Registration Date',
      'Registration No',
      'Admission No',
      'Admission Date',
      'Scholar No',
      'Enrollment No',
      'Admission Category',
      'Reservation Category',
      'Fee Category',
      'Religion',
      'Address',
      'Country',
      'State',
      'District',
      'Pin Code',
    ]);

    // The keys are spelled as the service sends them, `MARITIAL_STATUS` included. Correcting one
    // here would leave its row empty and therefore missing.
    const employeeKeys = [
      'EMPLOYEE_CODE',
      'DATE_OF_JOINING',
      'EMP_EMAIL_ID',
      'EMP_MOBILE_NO',
      'DOB',
      'USER_GENDER',
      'BLOOD_GROUP',
      'NATIONALITY',
      'MARITIAL_STATUS',
      'DATE_OF_ANNIVERSARY',
      'SPOUSE_NAME',
      'FATHER_NAME',
      'MOTHER_NAME',
      'NATIONAL_VERIFICATION_NO',
      'DEPARTMENT_NAME',
      'STAFF_TYPE',
      'EMP_DESIGNATION',
    ];
    const employee = sectionsOf({
      EmployeeData: [
        {
          ...Object.fromEntries(employeeKeys.map((key) => [key, key.toLowerCase()])),
          EMP_NAME: 'Neha Kapoor',
          NATIONAL_VERIFICATION_NAME: 'PAN',
        },
      ],
    })[0];
    expect(employee.fields.map((field) => field.label)).toEqual([
      'Employee Code',
      'Date Of Joining',
      'Email Id',
      'Mobile Number',
      'Date of Birth',
      'Gender',
      'Blood Group',
      'Nationality',
      'Marital Status',
      'Date Of Anniversary',
      'Spouse Name',
      'Father Name',
      'Mother Name',
      'PAN',
      'Department Name',
      'Staff Type',
      'Emp Designation',
    ]);
    // The value shows which key the row was read from: the label is spelled differently from the
    // key.
    expect(employee.fields.find((field) => field.label === 'Marital Status')?.value).toBe(
      'maritial_status',
    );
    // An employee with nothing to show keeps the section and loses only the rows.
    expect(sectionsOf({ EmployeeData: [{ EMP_NAME: 'Neha Kapoor', DOB: '' }] })[0].fields).toEqual(
      [],
    );
  });
});

describe('names inside a heading', () => {
  // U+202E makes the text after it display right to left until something ends its effect. Only
  // student and employee headings contain a name from the answer; parent headings use fixed
  // titles, so they have no case here.
  it.each([
    ['a student', { StudentData: [{ STUDENT_NAME: 'Evil\u202Etxet' }] }],
    ['an employee', { EmployeeData: [{ EMP_NAME: 'Evil\u202Etxet' }] }],
  ])('of %s are isolated, so a right-to-left override in one stops at its end', (_who, json) => {
    const [section] = sectionsOf(json);
    // first strong isolate … pop directional isolate, around the name only
    expect(section.shownHeading).toBe("\u2068Evil\u202Etxet\u2069's Details");
    // what a screen reader says stays the plain text
    expect(section.heading).toBe("Evil\u202Etxet's Details");
  });
});
