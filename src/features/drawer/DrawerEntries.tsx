/*
 * Draws the drawer's entries as headed groups of buttons. `DrawerEntries` gets the navigator and
 * the outward links from hooks and passes them to `drawerGroups`, which returns plain data:
 * labels, icons and actions. The component then maps that data to markup, so adding an entry means
 * adding a row of data and its icon. An entry's action either pushes a route inside the app or
 * calls one of the outward links.
 */
import { Fragment, type CSSProperties, type ReactElement } from 'react';
import { useNavigator } from '../../navigation/NavigatorView';
import { AppTextStyles, css, restyle } from '../../ui/AppTextStyles';
import { h, r, w } from '../../ui/units';
import { route } from '../../navigation/routes';
import type { OutwardLinks } from '../../ui/outwardLinks';
import { progressTitle } from '../progress/progressTitle';
import { useOutwardLinks } from './useOutwardLinks';
import ratingIcon from '../../../assets/icons/rating_icon.svg';
import shareIcon from '../../../assets/icons/share_icon.svg';
import feedbackIcon from '../../../assets/icons/feedback_icon.svg';
import moreAppsIcon from '../../../assets/icons/more_apps_icon.svg';
import privacyPolicyIcon from '../../../assets/icons/privacy_policy.svg';
import termsIcon from '../../../assets/icons/t&c_icon.svg';
import facebookIcon from '../../../assets/icons/facebook_icon.svg';
import instagramIcon from '../../../assets/icons/instagram_icon.svg';
import youtubeIcon from '../../../assets/icons/youtube_icon.svg';
import progressIcon from '../../../assets/icons/progress_icon.svg';
import './myDrawer.css';

/** The small dark rounded forward arrow at the end of every entry. */
export function arrowDro(): ReactElement {
  // The path is drawn in the 24-unit `viewBox`, so changing `width` and `height` rescales the
  // arrow without touching its points. It is hidden from assistive technology because the entry's
  // label already names the button.
  return (
    <svg
      className="drawer-arrow"
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ width: r(14), height: r(14) }}
    >
      <path
        d="M9 5l7 7-7 7"
        fill="none"
        stroke="#2B2B2B"
        strokeWidth="2.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The background of each group: a white box with corners of radius 10. */
export function droContainerDecoration(): CSSProperties {
  return { background: '#FFFFFF', borderRadius: r(10) };
}

interface Entry {
  /**
   * Also the React key of the entry, so it must be unique within its group.
   */
  label: string;
  icon: string;
  action: () => void;
}

interface Group {
  /**
   * Serves three purposes: the visible text, the React key of the group (so it must be unique)
   * and, with " :" removed, the section's accessible name. "Legal :" is announced as "Legal".
   */
  heading: string;
  entries: Entry[];
}

/**
 * Calls no hooks itself: what the actions need comes in as arguments, and the actions run only
 * when an entry is pressed. The names `push` accepts are a closed union, so a new in-app entry
 * must extend it here and in `DrawerEntries`.
 */
function drawerGroups(
  links: OutwardLinks,
  push: (name: 'progress' | 'feedback' | 'privacyPolicy' | 'terms') => void,
): Group[] {
  // The order of groups and entries here is their order on screen. `void` drops what a link's
  // method returns, so a click does not wait for it.
  return [
    {
      heading: 'Feedback :',
      entries: [
        { label: progressTitle, icon: progressIcon, action: () => push('progress') },
        { label: 'Rate Us', icon: ratingIcon, action: () => void links.launchURLZentrixApp() },
        { label: 'Share', icon: shareIcon, action: () => void links.inviteFriends() },
        { label: 'Feedback', icon: feedbackIcon, action: () => push('feedback') },
        { label: 'More Apps', icon: moreAppsIcon, action: () => void links.moreApps() },
      ],
    },
    {
      heading: 'Legal :',
      entries: [
        { label: 'Privacy Policy', icon: privacyPolicyIcon, action: () => push('privacyPolicy') },
        { label: 'Terms of service', icon: termsIcon, action: () => push('terms') },
      ],
    },
    {
      heading: 'Follow Me On :',
      entries: [
        { label: 'Facebook', icon: facebookIcon, action: () => void links.launchURLFacebook() },
        { label: 'Instagram', icon: instagramIcon, action: () => void links.launchURLInstagram() },
        { label: 'Youtube', icon: youtubeIcon, action: () => void links.launchURLYoutube() },
      ],
    },
  ];
}

/** The drawer's three groups of entries, with their headings. */
export function DrawerEntries(): ReactElement {
  const navigator = useNavigator();
  const links = useOutwardLinks();
  // Every route opened from the drawer gets an empty parameter object, so a screen that needs
  // parameters cannot be added through this helper as it stands.
  const push = (name: 'progress' | 'feedback' | 'privacyPolicy' | 'terms'): void =>
    void navigator.push(route(name, {}));
  // Headings and labels start from the same text style and replace its size and colour; only the
  // heading adds a margin, which spaces the groups apart.
  const headingStyle = css(restyle(AppTextStyles.regularFont12Grey, { fontSize: 16, color: '#3A3A3A' }), {
    margin: `${h(20)} 0 ${h(8)}`,
  });
  const labelStyle = css(restyle(AppTextStyles.regularFont12Grey, { fontSize: 14, color: '#424242' }));

  // The divider is drawn before every entry but the first, so the five entries of the first group
  // get four dividers and none touches the box's edge. The icons have an empty `alt` because the
  // label beside them already says what the button does.
  return (
    <nav className="drawer-entries" aria-label="Drawer" style={{ padding: `0 ${w(16)} ${h(50)}` }}>
      {drawerGroups(links, push).map((group) => (
        <section key={group.heading} aria-label={group.heading.replace(' :', '')}>
          <h2 style={headingStyle}>{group.heading}</h2>
          <div className="drawer-group" style={droContainerDecoration()}>
            {group.entries.map((entry, index) => (
              <Fragment key={entry.label}>
                {index > 0 && <div className="drawer-entry-divider" />}
                <button
                  type="button"
                  className="drawer-entry"
                  style={{ gap: w(12), padding: `${h(12)} ${w(12)}` }}
                  onClick={entry.action}
                >
                  <img src={entry.icon} alt="" style={{ width: r(22), height: r(22) }} />
                  <span className="drawer-entry-label" style={labelStyle}>
                    {entry.label}
                  </span>
                  {arrowDro()}
                </button>
              </Fragment>
            ))}
          </div>
        </section>
      ))}
    </nav>
  );
}
