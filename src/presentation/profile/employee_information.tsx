import React from 'react';

import type { EmployeeData } from '@/domain/login/employee_data';

import { ProfileSectionCard } from './profile_section_card';
import { employeeSection } from './profile_sections';

export interface EmployeeInformationProps {
  employee: EmployeeData;
  /** The entry's place in the answer's list. */
  index: number;
}

/** One employee's details. */
export function EmployeeInformation({ employee, index }: EmployeeInformationProps) {
  return <ProfileSectionCard section={employeeSection(employee, index)} />;
}
