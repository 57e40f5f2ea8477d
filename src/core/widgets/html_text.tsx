import React, { useMemo } from 'react';
import { useWindowDimensions, View } from 'react-native';
import RenderHtml, {
  type MixedStyleDeclaration,
  type MixedStyleRecord,
} from 'react-native-render-html';

import { logger } from '../logging/logger';
import { deploymentSettings } from '../project_const/deployment_settings';
import { boundedHtml } from '../text/bounded_html';
import { appliedTextScale, maxFontSizeMultiplier } from '../themes/text_scale';
import { colors, fontSize, space } from '../themes/tokens';

export interface HtmlTextProps {
  /** HTML as the service writes it. */
  html: string;
  /** The width the text may take; the window's width by default. */
  contentWidth?: number;
  /** Style of the text without a tag of its own (colour, size). */
  baseStyle?: MixedStyleDeclaration;
  testID?: string;
}

const defaultBaseStyle: MixedStyleDeclaration = { color: colors.textStrong, fontSize: fontSize.md };

const tagsStyles: MixedStyleRecord = {
  p: { marginTop: 0, marginBottom: space.xs },
};

// the renderer's texts follow the user's text size like the app's own (capped on a phone)
const defaultTextProps = { maxFontSizeMultiplier };

/**
 * The app's one HTML renderer: formatted text from the service, bounded first (size, depth,
 * element count; links as text, pictures only from the service root: `boundedHtml`).
 */
export function HtmlText({
  html,
  contentWidth,
  baseStyle,
  testID,
}: HtmlTextProps): React.JSX.Element {
  const window = useWindowDimensions();
  const source = useMemo(() => {
    const bounded = boundedHtml(html, deploymentSettings().serviceRoot);
    if (bounded.bounded) logger.debug(`HTML text bounded: ${html.length} characters given`);
    return { html: bounded.html };
  }, [html]);
  const base = useMemo(() => {
    const merged = { ...defaultBaseStyle, ...baseStyle };
    const scale = appliedTextScale();
    return typeof merged.fontSize === 'number' && scale !== 1
      ? { ...merged, fontSize: merged.fontSize * scale }
      : merged;
  }, [baseStyle]);
  return (
    <View testID={testID}>
      <RenderHtml
        source={source}
        contentWidth={contentWidth ?? window.width}
        baseStyle={base}
        tagsStyles={tagsStyles}
        defaultTextProps={defaultTextProps}
      />
    </View>
  );
}
