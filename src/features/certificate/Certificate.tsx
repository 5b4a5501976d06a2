import { format } from 'date-fns';
import type { CSSProperties, ReactElement, Ref } from 'react';
import { AppTextStyles, type TextStyle } from '../../ui/AppTextStyles';
import { r } from '../../ui/units';
import { certificateFontFamily } from './certificateFont';

// The certificate ignores the learner's text-size setting, so it is laid out (and captured) the
// same on every device: its text is sized in radius units, which the setting does not scale.
function fixedText(style: TextStyle, fontSize: number): CSSProperties {
  return {
    fontFamily: `'${style.fontFamily}', system-ui, sans-serif`,
    fontSize: r(fontSize),
    fontWeight: style.fontWeight,
    color: style.color,
  };
}

const script = (fontSize: number): CSSProperties => ({
  fontFamily: `'${certificateFontFamily}', cursive`,
  fontSize: r(fontSize),
  fontWeight: 400,
  color: '#000000',
});

const small = fixedText(AppTextStyles.regularFont12Grey, 8);
const larger = fixedText(AppTextStyles.onBoardingSubTextStyle, 10);

export interface CertificateProps {
  name: string;
  level: string;
  score: number;
  gradeSentence: string;
  backgroundUrl: string;
  backgroundNumber: number;
  /** The capture area: the background and the text, inside the frame. */
  areaRef: Ref<HTMLDivElement>;
}

/** The certificate: a blue frame around the background picture with the text laid over it. */
export function Certificate(props: CertificateProps): ReactElement {
  const { name, level, score, gradeSentence, backgroundUrl, backgroundNumber, areaRef } = props;
  return (
    <div className="certificate-frame" style={{ borderWidth: r(3) }}>
      <div ref={areaRef} className="certificate-area" aria-label="Certificate" role="group">
        <img
          className="certificate-background"
          src={backgroundUrl}
          alt={`Certificate background ${backgroundNumber}`}
          decoding="async"
        />
        <div
          className="certificate-text"
          style={{ padding: `${r(90)} ${r(35)} ${r(12)}`, letterSpacing: '1px' }}
        >
          <p className="certificate-name" style={script(30)}>
            {name === '' ? '\u200b' : name}
          </p>
          {/* The paragraph's own font is the small one, so its lines are as tall as their pieces. */}
          <p className="certificate-paragraph" style={small}>
            <span style={small}>has successfully completed the </span>
            <span style={larger}>{`${level} `}</span>
            <span style={small}>Python course with a total score of </span>
            <span style={larger}>{`${score}/30.`}</span>
            <span style={larger}>{`\n\n${name} `}</span>
            <span style={small}>{gradeSentence}</span>
          </p>
          <div className="certificate-date" style={{ marginTop: r(40) }}>
            <span style={{ ...fixedText(AppTextStyles.regularFont12Grey, 9), color: '#000000' }}>
              Quiz Date:
            </span>
            <span className="certificate-date-line" style={{ width: r(40) }} />
            <span style={script(9)}>{format(new Date(), 'd MMM yyyy')}</span>
          </div>
        </div>
      </div>
    </div>
  );
}
