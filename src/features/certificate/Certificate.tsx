import { format } from 'date-fns';
import { useLayoutEffect, useRef, type CSSProperties, type ReactElement, type Ref } from 'react';
import { AppTextStyles, type TextStyle } from '../../ui/AppTextStyles';
import { r } from '../../ui/units';
import { certificateFontFamily } from './certificateFont';
import { fitCertificateOnPage, nameSizes } from './certificateFit';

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

// The name's size is the fitted one (see certificateFit.ts), in the column's own design unit.
const nameStyle: CSSProperties = {
  ...script(nameSizes.largest),
  fontSize: `calc(var(--name-size, ${nameSizes.largest}) * var(--r))`,
};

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
  const column = useRef<HTMLDivElement>(null);
  const nameBox = useRef<HTMLSpanElement>(null);
  const picture = useRef<HTMLImageElement>(null);

  // The text is fitted to the picture before it is painted, again when the certificate's width
  // changes, and when a face arrives (the script face loads with the screen).
  useLayoutEffect(() => {
    const [text, line, image] = [column.current, nameBox.current, picture.current];
    if (!text || !line || !image) return;
    const fit = (): void => fitCertificateOnPage(text, line, image);
    fit();
    let width = image.offsetWidth;
    const observer = new ResizeObserver(() => {
      if (image.offsetWidth === width) return;
      width = image.offsetWidth;
      fit();
    });
    observer.observe(image);
    document.fonts.addEventListener('loadingdone', fit);
    return () => {
      observer.disconnect();
      document.fonts.removeEventListener('loadingdone', fit);
    };
  }, [name, level, score, gradeSentence]);

  return (
    <div className="certificate-frame" style={{ borderWidth: r(3) }}>
      <div ref={areaRef} className="certificate-area" aria-label="Certificate" role="group">
        <img
          ref={picture}
          className="certificate-background"
          src={backgroundUrl}
          alt={`Certificate background ${backgroundNumber}`}
          decoding="async"
        />
        <div
          ref={column}
          className="certificate-text"
          style={{ padding: `${r(90)} ${r(35)} ${r(12)}`, letterSpacing: '1px' }}
        >
          <p className="certificate-name" style={nameStyle}>
            <span ref={nameBox}>{name === '' ? '\u200b' : name}</span>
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
