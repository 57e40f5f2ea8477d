import { maskedText, type FieldTexts } from '@/core/value/value_record';
import type { UserDashBoardLaErpResponse } from '@/domain/dashboard/user_dash_board_la_erp_response';

/** The fields of the chapter and topic screens' states, in their order. */
export interface LearningPageStateFields {
  isLoaded: boolean;
  isError: boolean;
  isLoading: boolean;
  userDashboarLaErpdResponse: UserDashBoardLaErpResponse | undefined;
  email: string;
  userKey: string;
  subjectId: string;
}

export const learningPageStateFieldNames = [
  'isLoaded',
  'isError',
  'isLoading',
  'userDashboarLaErpdResponse',
  'email',
  'userKey',
  'subjectId',
] as const satisfies readonly (keyof LearningPageStateFields)[];

export const initialLearningPageFields: LearningPageStateFields = {
  isLoaded: false,
  isError: false,
  isLoading: false,
  userDashboarLaErpdResponse: undefined,
  email: '',
  userKey: '',
  subjectId: '',
};

/** The user key is a credential: kept out of any printed state. */
export const learningPageFieldTexts: FieldTexts<LearningPageStateFields> = { userKey: maskedText };
