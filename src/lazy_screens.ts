/**
 * Every screen that is not needed to start, in one bundle of its own (see the route table, `route_genrator.tsx`):
 * one bundle rather than one per screen, so that no part they share has to come with the
 * first bundle.
 */
import { getCurrentDateTime } from './core/helper_function/get_current_date_time';

export { ChangePasswordScreen } from './presentation/change_password/change_password_screen';
export { ChapterScreen } from './presentation/chapter_screen/chapter_screen';
export { ForgotPasswordScreen } from './presentation/forgot_password/forgot_password_screen';
export { ProfileScreen } from './presentation/profile/profile_screen';
export { TopicScreen } from './presentation/topic_screen/topic_screen';
export { UploadExamFile } from './presentation/upload_exam_file/upload_exam_file';
export { userErpDashBoardRoute } from './presentation/user_erp_dashboard/user_erp_dashboard';
export { userLaErpDashBoardRoute } from './presentation/user_la_erp_dashboard/user_la_erp_dash_board';
export { VerifyOtpScreen } from './presentation/verify_otp/verify_otp_screen';
export { WebViewScreen } from './presentation/web_view/web_view_screen';

/**
 * Runs, once the bundle is there, what the first drawing of a dashboard would otherwise run
 * for the first time on a busy page: the clock's date formatting.
 */
export function warmUpScreens(): void {
  getCurrentDateTime();
}
