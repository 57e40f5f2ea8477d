/*
 * Lists the examination's questions and sends the photographs chosen for each one to the bloc.
 * Every entry draws its question and hands its file list back through one shared callback, which
 * either asks for a photograph or adds the upload event. The questions carry their own `fileList`
 * and `isUploaded`, so the list relies on `revision` to learn that one of them has changed.
 */
import React, { useCallback } from 'react';
import {
  FlatList,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItemInfo,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { UploadExamFileBloc } from '@/application/upload_exam_file/upload_exam_file_bloc';
import { UploadExamFileEvent } from '@/application/upload_exam_file/upload_exam_file_event';
import { useBloc } from '@/core/bloc/bloc_react';
import { AppTheme } from '@/core/themes/app_theme';
import { colors, fontSize, space } from '@/core/themes/tokens';
import { HtmlText } from '@/core/widgets/html_text';
import { RoundedButton } from '@/core/widgets/rounded_button';
import { Text } from '@/core/widgets/scaled_text';
import { showToast } from '@/core/widgets/toast';
import type { ExamQuestionList } from '@/domain/upload_exam_file/exam_question_list';
import type { PickedImage } from '@/domain/upload_exam_file/picked_image';
import type { Result } from '@/domain/upload_exam_file/result';

import { FileSelectorWidget } from './file_selector_widget';
import type { QuestionSlots } from './question_slots';

export const NO_QUESTIONS = 'No questions found for this code.';

export interface ExamQuestionListScreenProps {
  examQuestionList: ExamQuestionList;
  /**
   * Passed on untouched to the file selector of each entry.
   */
  slots: QuestionSlots;
  /** Changes with every state of the holder, so entries redraw when a question is marked. */
  revision: number;
}

/** One entry per question: its number, text, photograph slots and "Upload file". */
export function ExamQuestionListScreen({
  examQuestionList,
  slots,
  revision,
}: ExamQuestionListScreenProps): React.JSX.Element {
  const bloc = useBloc(UploadExamFileBloc);

  /** Sends one question's photographs, or asks for some first. */
  const uploadImage = useCallback(
    (filelist: readonly PickedImage[], question: Result, index: number) => {
      // With nothing chosen, the press ends in a message and no event reaches the bloc.
      if (filelist.length === 0) {
        showToast('Please select file to upload', 'long');
        return;
      }
      // Missing fields go out as empty text. `index` is the question's place in the full list,
      // since entries without an id are not filtered out.
      bloc.add(
        new UploadExamFileEvent.uploadQuestionSpacificFile({
          userId: question.STUDENT_ID ?? '',
          questionId: question.EXAM_ONLINE_PAPER_RESULT_QUES_ID ?? '',
          uploadEndTime: question.UPLOAD_END_TIME ?? '',
          filelist,
          index,
        }),
      );
    },
    [bloc],
  );

  const renderItem = ({ item, index }: ListRenderItemInfo<Result>) => (
    <QuestionEntry question={item} index={index} slots={slots} onUpload={uploadImage} />
  );

  // A missing list is treated as an empty one, which ends in the message below.
  const questions = examQuestionList.Result ?? [];
  // a question without an id cannot take an upload: a list of only those is no list
  if (!questions.some((question) => (question.EXAM_ONLINE_PAPER_RESULT_QUES_ID ?? '') !== '')) {
    // Ids of null and '' give this message; ids of null and '7' give the list, with both questions
    // in it.
    return (
      <Text style={styles.noQuestions} testID="noExamQuestions" accessibilityRole="alert">
        {NO_QUESTIONS}
      </Text>
    );
  }

  // Keys are positions because ids may be missing. `FlatList` skips redrawing while its props are
  // equal, and a question marked in place leaves `data` the same, so `extraData` has to change.
  return (
    <FlatList
      testID="examQuestionList"
      data={questions}
      extraData={revision}
      keyExtractor={(_, index) => String(index)}
      renderItem={renderItem}
      // a question may hold a few hundred elements: one per step keeps each step short
      initialNumToRender={2}
      maxToRenderPerBatch={1}
      contentContainerStyle={styles.list}
    />
  );
}

interface QuestionEntryProps {
  question: Result;
  index: number;
  slots: QuestionSlots;
  /**
   * The entry passes its own question and index, so one function can serve the whole list.
   */
  onUpload: (filelist: readonly PickedImage[], question: Result, index: number) => void;
}

// the screen's side insets, the number's column and the mark's column
const BESIDE_TEXT = 10 + 10 + 28 + 32;

function QuestionEntry({ question, index, slots, onUpload }: QuestionEntryProps) {
  // The text gets what the fixed columns leave: a 360 wide window gives 360 - 80 = 280, and one
  // narrower than 80 gives 0 and not a negative width. The hook redraws the entry when the window
  // changes, for example on rotation.
  const { width } = useWindowDimensions();
  // People count from 1, the list from 0: the entry at index 0 shows "1" and has the test id
  // "question1".
  const number = index + 1;
  const testID = `question${number}`;
  const uploaded = question.isUploaded;
  // Reads the flag from the question at the moment of the press, not the value kept at the last
  // draw, so a question marked in between is not sent twice.
  const upload = () => {
    if (question.isUploaded) showToast('File already Uploaded', 'short');
    else onUpload(question.fileList, question, index);
  };
  // An uploaded question shows the mark and loses its file selector, but keeps the button, which
  // then only says that the file is already there.
  return (
    <View style={styles.entry} testID={testID}>
      <View style={styles.titleRow}>
        <Text style={styles.number}>{number}</Text>
        <View style={styles.title}>
          <HtmlText
            html={question.QUESTION_TEXT ?? ''}
            contentWidth={Math.max(0, width - BESIDE_TEXT)}
            testID={`${testID}Text`}
          />
        </View>
        <View style={styles.mark}>
          {uploaded ? <UploadedMark testID={`${testID}Uploaded`} /> : null}
        </View>
      </View>
      {uploaded ? null : (
        <FileSelectorWidget question={question} slots={slots} testIDPrefix={testID} />
      )}
      <View style={styles.gap} />
      <RoundedButton label="Upload file" onPress={upload} testID={`${testID}UploadFile`} />
      <View style={styles.gap} />
    </View>
  );
}

/**
 * The tick is a bare drawing with no text, so the surrounding view gives screen readers one
 * labelled image.
 */
function UploadedMark({ testID }: { testID: string }): React.JSX.Element {
  return (
    <View accessible accessibilityRole="image" accessibilityLabel="Uploaded" testID={testID}>
      <Svg width={24} height={24} viewBox="0 0 24 24">
        <Path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" fill={colors.success} />
      </Svg>
    </View>
  );
}

/**
 * The 28 of `number` and the 32 of `mark` are also counted in `BESIDE_TEXT`; change them together,
 * or the question text is laid out for the wrong width. The mark's column keeps its width while
 * empty, so the text does not shift when the tick appears.
 */
const styles = StyleSheet.create({
  list: { paddingBottom: space.xl },
  noQuestions: { ...AppTheme.body16normal, textAlign: 'center', marginTop: 40 },
  entry: { paddingTop: space.sm },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: space.sm },
  number: { color: colors.textStrong, fontSize: fontSize.md, width: 28, paddingTop: 1 },
  title: { flex: 1 },
  mark: { width: 32, alignItems: 'flex-end' },
  gap: { height: 15 },
});
