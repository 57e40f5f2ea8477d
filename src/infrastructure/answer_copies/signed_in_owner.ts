import { ProjectPreference } from '@/core/shared_preference/project_preference';

/**
 * Who the copies belong to: the signed-in account (a parent's own id, not the student shown),
 * "" when nobody is signed in, so nothing is kept or read then.
 */
export async function signedInOwner(): Promise<string> {
  if (!(await ProjectPreference.getBoolValuesSF())) return '';
  const [institute, parentId, studentId, userType] = await Promise.all([
    ProjectPreference.getStringValuesSF('institudeId'),
    ProjectPreference.getStringValuesSF('parentId'),
    ProjectPreference.getStringValuesSF('studentId'),
    ProjectPreference.getStringValuesSF('userType'),
  ]);
  const account = parentId !== '' ? parentId : studentId;
  return account === '' ? '' : `${institute}/${userType}/${account}`;
}
