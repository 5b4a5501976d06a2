import { memo, useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { format } from 'date-fns';
import { settings } from '../../core/settings';
import { AppTextStyles, css, restyle } from '../../ui/AppTextStyles';
import { styleClass } from '../../ui/styleClass';
import { h, r } from '../../ui/units';
import type { CommunityPost } from '../../core/cloudBackend';
import { defaultAvatar } from '../account/moderators';
import profilePicture from '../../../assets/images/profile.jpg';
import { useLongPress } from './useLongPress';

// Every card shares these rules: one parse of each, and computed styles shared between the cards.
const cardClass = styleClass({ borderRadius: r(12), padding: r(10), gap: h(8) });
const headerClass = styleClass({ gap: r(8) });
const avatarClass = styleClass({ width: r(35), height: r(35) });
const nameClass = styleClass(css(restyle(AppTextStyles.semiBoltFont, { fontSize: 14 })));
const timeClass = styleClass(
  css(restyle(AppTextStyles.regularFont12Grey, { fontSize: 12, color: '#757575' })),
);
const pendingClass = styleClass({ height: h(100) });
/**
 * The height is fixed before the picture has loaded, so a lazily loaded one does not push the
 * cards below it down.
 */
const pictureClass = styleClass({ height: h(180), borderRadius: r(10) });
const titleClass = styleClass(css(restyle(AppTextStyles.semiBoldFont14Grey, { fontSize: 16 })));
const descriptionClass = styleClass(css(restyle(AppTextStyles.regularFont12Grey, { fontSize: 13 })));
const linkClass = styleClass(
  css(restyle(AppTextStyles.regularFont12Grey, { fontSize: 13, color: '#1E63E9' })),
);

/** The picture an avatar name stands for: the default picture or a moderator's; none otherwise. */
function avatarPicture(profile: string | undefined): string | null {
  // The default name stands for a bundled image. Other names count only if they equal a configured
  // moderator's avatar, so arbitrary text in a post does not become an image source.
  if (profile === defaultAvatar) return profilePicture;
  return settings.moderators.find((moderator) => moderator.avatar === profile)?.avatar ?? null;
}

/** The time of day in the device's time zone, "3:07 PM"; nothing without a time stamp. */
export function postTime(timestamp: number | undefined): string {
  // NaN and infinite values are turned away first because `format` throws on an invalid date. A
  // time stamp of 0 is accepted and gives a time, not an empty string.
  return typeof timestamp === 'number' && Number.isFinite(timestamp)
    ? format(new Date(timestamp), 'h:mm a')
    : '';
}

// One observer for every card: tells a folded description whether its text overflows three
// lines (only then is "Read more" offered). Cards out of view are measured when they come in.
type OverflowListener = (overflows: boolean) => void;
/**
 * Weak keys, so an entry does not keep a removed paragraph in memory.
 */
const overflowListeners = new WeakMap<Element, OverflowListener>();
let overflowObserver: ResizeObserver | null = null;
function observeOverflow(element: Element, listener: OverflowListener): () => void {
  // Created when the first card asks for it, then kept for the later ones.
  overflowObserver ??= new ResizeObserver((entries) => {
    for (const { target } of entries) {
      // A folded box cuts its text, so the full height exceeds the visible one. The extra pixel
      // absorbs rounding: 55 against 54 counts as fitting, 90 against 54 as overflowing.
      overflowListeners.get(target)?.(target.scrollHeight > target.clientHeight + 1);
    }
  });
  // One listener per element; a second call for the same element would replace the first.
  // Observing also brings a first report without any resize, which gives the initial measurement.
  overflowListeners.set(element, listener);
  overflowObserver.observe(element);
  return () => {
    overflowListeners.delete(element);
    overflowObserver?.unobserve(element);
  };
}

function Description({ text }: { text: string }): ReactElement {
  const [expanded, setExpanded] = useState(false);
  const [overflows, setOverflows] = useState(false);
  const box = useRef<HTMLParagraphElement>(null);
  useEffect(() => {
    const element = box.current;
    // An unfolded text is not measured: it would fit its box, and `overflows` would turn false.
    // Folding it again runs the effect anew. `text` is a dependency because a changed text can
    // leave the folded box at the same size, which would bring no report by itself.
    if (!element || expanded) return;
    return observeOverflow(element, setOverflows);
  }, [expanded, text]);
  return (
    <div className="post-description-box">
      <p
        ref={box}
        className={`post-description ${descriptionClass}${expanded ? '' : ' post-description-folded'}`}
      >
        {text}
      </p>
      {(overflows || expanded) && (
        <button
          type="button"
          className="post-read-more"
          aria-expanded={expanded}
          onClick={(event) => {
            event.stopPropagation(); // unfolding does not open the link
            setExpanded(!expanded);
          }}
        >
          {expanded ? 'Read less' : 'Read more'}
        </button>
      )}
    </div>
  );
}

/**
 * The card is memoised, so both callbacks should keep their identity between renders of the list.
 */
export interface PostCardProps {
  post: CommunityPost;
  onOpen: (post: CommunityPost) => void;
  onLongPress: (id: string) => void;
}

/** A post: author and time, the picture, the title, the folded description and the link. */
export const PostCard = memo(function PostCard({ post, onOpen, onLongPress }: PostCardProps): ReactElement {
  const { fields } = post;
  // The handler changes only with the post's id or the callback, not with each render.
  const press = useLongPress(useCallback(() => onLongPress(post.id), [onLongPress, post.id]));
  const avatar = avatarPicture(fields.profile);
  const title = fields.title ?? '';
  return (
    <article
      className={`post-card ${cardClass}`}
      aria-label={title === '' ? 'Post' : title}
      onClick={() => onOpen(post)}
      {...press}
    >
      <header className={`post-header ${headerClass}`}>
        {avatar === null ? (
          <span className={`post-avatar ${avatarClass}`} />
        ) : (
          <img className={`post-avatar ${avatarClass}`} src={avatar} alt="" />
        )}
        <span className={`post-name ${nameClass}`}>{fields.name ?? 'Guest'}</span>
        <time
          className={`post-time ${timeClass}`}
          dateTime={
            postTime(fields.timestamp) === '' ? undefined : new Date(fields.timestamp ?? 0).toISOString()
          }
        >
          {postTime(fields.timestamp)}
        </time>
      </header>
      {fields.imageUrl === undefined ? (
        <div className={`post-picture-pending ${pendingClass}`}>
          <span className="post-spinner" role="progressbar" aria-label="Loading picture" />
        </div>
      ) : (
        <div className={`post-picture ${pictureClass}`}>
          <img
            src={fields.imageUrl}
            alt={title === '' ? 'Post picture' : title}
            loading="lazy"
            decoding="async"
          />
        </div>
      )}
      <h3 className={`post-title ${titleClass}`}>{title}</h3>
      <Description text={fields.description ?? ''} />
      <button
        type="button"
        className={`post-link ${linkClass}`}
        onClick={(event) => {
          // Without this the click would go on to the card, and one tap would open the post twice.
          event.stopPropagation();
          onOpen(post);
        }}
      >
        {fields.link ?? ''}
      </button>
    </article>
  );
});
