import { UserArguments } from '@/core/navigation/route_arguments';

/** What the verification screen hands the learning dashboard for the student Aarav Mehta. */
export function studentDashboardArguments(userId = '5101'): UserArguments {
  return new UserArguments({
    dashboardType: 'ERP_LA',
    userId,
    userEmail: 'aarav.mehta@quillan.test',
    userKey: 'k5101-secret',
    subjectId: '0',
    chapterId: '0',
    flag: 'Yes',
    showHeaderActions: true,
  });
}
