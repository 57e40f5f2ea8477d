/**
 * The typed client of the school service: one operation per endpoint, each reading
 * the JSON answer into its record. No error handling here; the repositories map errors.
 */
import { StudentSwitchResponse } from '@/domain/dashboard/student_switch_response';
import { UserCourseBreakupResponse } from '@/domain/dashboard/user_course_breakup_response';
import { UserDashBoardLaErpResponse } from '@/domain/dashboard/user_dash_board_la_erp_response';
import { UserDashboardResponse } from '@/domain/dashboard/user_dashboard_response';
import { lazyListPlanOf } from '@/domain/data/lazy_list_plan';
import { ChangePasswordResponse } from '@/domain/login/change_password_response';
import { ForgotPasswordResponse } from '@/domain/login/forgot_password_response';
import { LoginResponse } from '@/domain/login/login_response';
import { SendOTPResponse } from '@/domain/login/send_otp_response';
import { ExamQuestionList } from '@/domain/upload_exam_file/exam_question_list';
import { MessageStatus } from '@/domain/upload_exam_file/message_status';

import type { AnswerCopyRoad } from '../answer_copies/answer_copy_road';
import type { JsonObject } from '../json/json_types';
import type { LazyListPlan } from '../json/lazy_json_list';
import type { MultipartForm } from '../multipart/multipart_types';
import type { RawBody } from '../network/answer_body';
import type { QuillanHttpClient } from '../network/http_client_types';

import { apiPath } from './api_path';

/** An answer of JSON content with an empty body has no value; no record can be read from it. */
export class MissingValueError extends Error {
  constructor(readonly path: string) {
    super('missing value');
    this.name = 'MissingValueError';
  }
}

type RecordReader<R> = (json: JsonObject) => R;

/** What both dashboard operations ask the service for, in the order of the path. */
type DashboardQuery = [
  userId: string,
  dashboardType: string,
  flag: string,
  courseId: string,
  breakUpId: string,
  subjectId: string,
  chapterId: string,
];

/** The ERP and the learning dashboard are read from the same endpoint. */
function dashboardPath(query: DashboardQuery): string {
  return apiPath('/UserDashboardActual', ...query);
}

/** One request of an operation, before it is marked with the answer kind it expects. */
type ApiRequest =
  | {
      readonly method: 'GET';
      readonly path: string;
      readonly lazyLists?: LazyListPlan;
      readonly keepBody?: (body: RawBody) => void;
    }
  | { readonly method: 'POST'; readonly path: string; readonly form: MultipartForm };

/** A request marked as expecting a JSON answer; only such a request is sent. */
type JsonApiRequest = ApiRequest & { readonly responseType: 'json' };

/** Every operation is async, so even a refused segment arrives as a rejection. */
export class QuillanApi {
  /** `copies`: the answer copies every reading request goes through (none in most tests). */
  constructor(
    private readonly httpClient: QuillanHttpClient,
    private readonly copies?: AnswerCopyRoad,
  ) {}

  /** `lazyLists`: the lists of the answer record that are read when first used. */
  private async get<R extends object>(
    read: RecordReader<R>,
    path: string,
    lazyLists?: LazyListPlan | null,
  ): Promise<R> {
    const sendGet = (keepBody?: (body: RawBody) => void) =>
      this.send(
        this._setStreamType({ method: 'GET', path, lazyLists: lazyLists ?? undefined, keepBody }),
      );
    const readAnswer = (json: JsonObject | undefined) => read(required(json, path));
    if (this.copies) {
      return this.copies.get({
        path,
        lazyLists: lazyLists ?? undefined,
        read: readAnswer,
        send: sendGet,
      });
    }
    return readAnswer(await sendGet());
  }

  private async post<R>(read: RecordReader<R>, path: string, form: MultipartForm): Promise<R> {
    const request = this._setStreamType({ method: 'POST', path, form });
    return read(required(await this.send(request), path));
  }

  /** Every record answer is JSON: marks the request so that its answer is decoded as JSON. */
  private _setStreamType(request: ApiRequest): JsonApiRequest {
    return { ...request, responseType: 'json' };
  }

  /** Only a marked request reaches the client, through its operations that decode JSON. */
  private send(request: JsonApiRequest): Promise<JsonObject | undefined> {
    return request.method === 'GET'
      ? this.httpClient.getJson(request.path, {
          lazyLists: request.lazyLists,
          keepBody: request.keepBody,
        })
      : this.httpClient.postFormJson(request.path, request.form);
  }

  async sendOtp(instituteId: string, mobileNumber: string): Promise<SendOTPResponse> {
    return this.get(
      (json) => SendOTPResponse.fromJson(json),
      apiPath('/SendUserOTP', instituteId, mobileNumber),
    );
  }

  async userLoginViaOtp(
    instituteId: string,
    mobileNumber: string,
    otp: string,
  ): Promise<LoginResponse> {
    return this.get(
      (json) => LoginResponse.fromJson(json),
      apiPath('/GetUserLoginViaOTP', instituteId, mobileNumber, otp),
    );
  }

  async getUserProfile(userId: string): Promise<LoginResponse> {
    return this.get((json) => LoginResponse.fromJson(json), apiPath('/UserProfile', userId));
  }

  async forgotPassword(userName: string): Promise<ForgotPasswordResponse> {
    return this.get(
      (json) => ForgotPasswordResponse.fromJson(json),
      apiPath('/ForgetPasswordOTP', userName),
    );
  }

  async changePassword(
    userId: string,
    userEmailId: string,
    oldPassword: string,
    newPassword: string,
    confirmedPassword: string,
  ): Promise<ChangePasswordResponse> {
    return this.get(
      (json) => ChangePasswordResponse.fromJson(json),
      apiPath(
        '/ChangePasswordUser',
        userId,
        userEmailId,
        oldPassword,
        newPassword,
        confirmedPassword,
      ),
    );
  }

  async userDashboard(...query: DashboardQuery): Promise<UserDashboardResponse> {
    return this.get((json) => UserDashboardResponse.fromJson(json), dashboardPath(query));
  }

  async userDashboardLA(...query: DashboardQuery): Promise<UserDashBoardLaErpResponse> {
    const [, , , , , subjectId, chapterId] = query;
    // The whole course's answer can list every chapter and topic (megabytes) for a page that
    // shows neither: those lists are read when first used. An answer narrowed to a subject or
    // a chapter is read at once: its screen shows them.
    const wholeCourse = subjectId === '0' && chapterId === '0';
    return this.get(
      (json) => UserDashBoardLaErpResponse.fromJson(json),
      dashboardPath(query),
      wholeCourse ? lazyListPlanOf(UserDashBoardLaErpResponse) : null,
    );
  }

  async studentSwitchList(parentId: string): Promise<StudentSwitchResponse> {
    return this.get(
      (json) => StudentSwitchResponse.fromJson(json),
      apiPath('/StudentSwitch', parentId),
    );
  }

  async userCourseBreakup(userId: string): Promise<UserCourseBreakupResponse> {
    return this.get(
      (json) => UserCourseBreakupResponse.fromJson(json),
      apiPath('/UserCourseBreakup', userId),
    );
  }

  async onContentOpening(
    instituteId: string,
    studentId: string,
    courseId: string,
    subject: string,
    chapter: string,
    topic: string,
    topicData: string,
  ): Promise<ChangePasswordResponse> {
    return this.get(
      (json) => ChangePasswordResponse.fromJson(json),
      apiPath(
        '/OnVideoClick',
        instituteId,
        studentId,
        courseId,
        subject,
        chapter,
        topic,
        topicData,
      ),
    );
  }

  async getExamQuestionList(form: MultipartForm): Promise<ExamQuestionList> {
    return this.post((json) => ExamQuestionList.fromJson(json), apiPath('/SubQuesByOtp'), form);
  }

  async UploadExamFileQuestionWise(form: MultipartForm): Promise<MessageStatus> {
    return this.post(
      (json) => MessageStatus.fromJson(json),
      apiPath('/SubQuesAnswerImageUpload'),
      form,
    );
  }
}

function required(answer: JsonObject | undefined, path: string): JsonObject {
  if (answer === undefined) throw new MissingValueError(path);
  return answer;
}
