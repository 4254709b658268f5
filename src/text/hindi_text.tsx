import { Text, type TextProps } from 'react-native';

import { IS_WEB } from '../platform';
import { devanagari } from './fonts';
import { devanagariRuns } from './script_runs';

// The web marks the line as Hindi with the `lang` attribute, which React Native's own Text does
// not take.
const hindiOnWeb = IS_WEB ? ({ lang: 'hi' } as object) : {};

/**
 * A line of Hindi, read with a Hindi voice, its Devanagari runs in the app's Devanagari face at the
 * line's weight and the Latin between them (", ", "!") in the line's font.
 */
export function HindiText({ children, ...props }: TextProps & { children: string }) {
  return (
    <Text accessibilityLanguage="hi-IN" {...hindiOnWeb} {...props}>
      {devanagariRuns(children).map((run, i) =>
        run.devanagari ? (
          <Text key={i} style={devanagari}>
            {run.text}
          </Text>
        ) : (
          run.text
        ),
      )}
    </Text>
  );
}
