import React from 'react';

import { RetryMessage } from '../shared/retry_message';

export interface HomePageMessageProps {
  text: string;
  onRetry: () => void;
}

/** What the home page says when there is no dashboard to show, with a way to load it again. */
export function HomePageMessage({ text, onRetry }: HomePageMessageProps): React.JSX.Element {
  return (
    <RetryMessage
      text={text}
      onRetry={onRetry}
      testID="homePageMessage"
      retryTestID="homePageRetry"
    />
  );
}
