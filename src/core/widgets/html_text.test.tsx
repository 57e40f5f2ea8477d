/*
 * Renders one formatted paragraph and checks its plain text, the bold style and that no console
 * error was logged.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { HtmlText } from './html_text';

describe('HtmlText', () => {
  it('draws the text of the HTML, formatted, without its tags', () => {
    // Set before the render, since a spy counts only the calls made after it exists.
    const warnings = jest.spyOn(console, 'error');
    render(<HtmlText html="<p>Solve for <b>x</b>: 3x + 5 = 20</p>" testID="question" />);
    expect(screen.getByTestId('question')).toHaveTextContent('Solve for x: 3x + 5 = 20');
    expect(screen.getByText('x')).toHaveStyle({ fontWeight: 'bold' });
    expect(screen.queryByText(/<\/?[pb]>/)).toBeNull();
    expect(warnings).not.toHaveBeenCalled();
  });
});
