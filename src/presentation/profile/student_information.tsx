import React from 'react';

import type { StudentData } from '@/domain/login/student_data';

import { ProfileSectionCard } from './profile_section_card';
import { studentSection } from './profile_sections';

export interface StudentInformationProps {
  student: StudentData;
  /** The entry's place in the answer's list. */
  index: number;
}

/** One student's personal and admission details. */
export function StudentInformation({ student, index }: StudentInformationProps) {
  return <ProfileSectionCard section={studentSection(student, index)} />;
}
