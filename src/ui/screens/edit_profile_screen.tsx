// Editing the reader's name, about line, motto and favourite topics, and reaching the cover
// and avatar photos. Edits live in the screen until "Save"; leaving any other way drops them.
import { useEffect, useRef, useState } from 'react';
import { feedTabs } from '../../model/feed_logic';
import { shortTopic, standardTopics } from '../../model/topics';
import { aboutMax, displayNameMax, favoriteTopicsMax, mottoMax } from '../../state/app_state';
import { colorVar, QType } from '../../theme/tokens';
import { useAppState, useAppStateRead } from '../app_scope';
import { UserAvatar } from '../avatar_art';
import { _CameraBadge, CoverImage } from '../face_art';
import { check } from '../icons';
import { ScreenFrame, SectionLabel } from '../page_widgets';
import { showPhotoSheet } from '../photo_sheet';
import { CappedField } from '../text_dialog';
import { Icon } from '../toolkit/icon';
import { usePageStack } from '../toolkit/page_stack';
import { PillButton, PillKind, showToast } from '../widgets';

/** The new favourites: the kept ones in their old order, then the added ones as added. */
export function orderFavorites(current: readonly string[], draft: ReadonlySet<string>): string[] {
  // A Set iterates in insertion order, which is what puts added topics in the order they were
  // tapped. A favourite taken off and put back before saving returns to its old place: with
  // Science and History stored, a draft of History then Science still gives Science, History.
  return [...current.filter((t) => draft.has(t)), ...[...draft].filter((t) => !current.includes(t))];
}

/**
 * The catalog's topics, then the standard ones not already offered, then any current
 * favourite that is neither (its cards went away): shown so that it can be taken off.
 */
export function favoriteChoices(catalogTopics: readonly string[], current: readonly string[] = []): string[] {
  // A copy, so the pushes below never reach the caller's array. Repeats within catalogTopics
  // itself are not removed; only the two later lists are checked.
  const out = [...catalogTopics];
  const seen = new Set(out);
  // The standard topics go before the current favourites, so what is still new by the time current
  // is reached is a topic offered nowhere else, and it lands at the end.
  for (const t of [...standardTopics, ...current]) {
    if (seen.has(t)) continue;
    // Marked as soon as it is added, so a topic repeated within these lists is offered once. The
    // chips use the topic as their React key, which has to be unique.
    seen.add(t);
    out.push(t);
  }
  return out;
}

/**
 * Holds a draft of three texts and a set of topics, and writes it back in one go in save. The
 * photos are outside that draft: the cover and avatar buttons hand the state itself to
 * showPhotoSheet, so Save plays no part in a photo change.
 */
export function EditProfileScreen() {
  const state = useAppStateRead();
  // Subscribed so the pictures redraw when a new photo is stored.
  const live = useAppState();
  const stack = usePageStack();
  // The initial values are read once, at mount. A redraw caused by a new photo therefore does not
  // overwrite what the reader has typed.
  const [name, setName] = useState(() => state.displayName);
  const [about, setAbout] = useState(() => state.about);
  const [motto, setMotto] = useState(() => state.motto);
  // A new Set, so taps change the draft and not the stored favourites. Its insertion order matters
  // to orderFavorites.
  const [topics, setTopics] = useState<ReadonlySet<string>>(() => new Set(state.favoriteTopics));
  // A ref and not state, because the photo sheet asks about it after awaiting other screens, when
  // a value captured by an older render would be stale.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here, not just by useRef: React's Strict Mode runs an effect's cleanup and then
    // the effect once more in development, which would otherwise leave this false on a page still
    // shown.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // Passed on as a function so that the answer is the one at the time of asking, not at the time
  // the sheet was opened.
  const stillShown = () => shown.current;

  // Built from the stored favourites, not the draft. A topic whose cards are gone keeps its chip
  // after being taken off, so the reader can change their mind until saving.
  const choices = favoriteChoices(feedTabs(live.cards, new Set()), state.favoriteTopics);

  // Removal is tested before the limit; the other way round, a reader with three topics could not
  // take one off.
  const toggle = (topic: string) => {
    if (topics.has(topic)) {
      // A changed copy, since React skips the redraw when it is given the same Set object again.
      const next = new Set(topics);
      next.delete(topic);
      setTopics(next);
    } else if (topics.size >= favoriteTopicsMax) {
      // The draft is left alone, so the tapped chip stays unchosen. The number is written into the
      // text and does not follow favoriteTopicsMax, so the two have to change together.
      showToast('You can pick 3.');
    } else {
      setTopics(new Set([...topics, topic]));
    }
  };

  // The favourites are ordered against the stored list at this moment, so the update must not run
  // before orderFavorites has read it; here it is worked out as part of the argument. Nothing is
  // awaited: update, pop and toast all happen within the tap.
  const save = () => {
    state.updateProfile({
      displayName: name,
      about,
      motto,
      favoriteTopics: orderFavorites(state.favoriteTopics, topics),
    });
    stack.pop();
    showToast('Profile saved.');
  };

  // The cover button ends 50 px above the bottom of the 170 px box, so it is 120 px high, and the
  // avatar, anchored to the bottom, overlaps its lower edge. The camera badges sit beside the
  // picture buttons and not inside them, because HTML does not allow a control within a button.
  return (
    <ScreenFrame
      title="Edit Profile"
      testId="edit-profile-screen"
      trailing={
        <PillButton
          label="Save"
          kind={PillKind.filled}
          height={40}
          fontSize={14}
          wide={false}
          testId="profile-save"
          onTap={save}
        />
      }
    >
      <div className="q-scroll" style={{ paddingBottom: 24 }}>
        <div style={{ position: 'relative', height: 170 }}>
          <button
            type="button"
            data-testid="edit-cover"
            aria-label="Change cover"
            onClick={() => void showPhotoSheet(state, true, stillShown)}
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: 0,
              bottom: 50,
              overflow: 'hidden',
              display: 'block',
            }}
          >
            <CoverImage />
          </button>
          <div style={{ position: 'absolute', top: 0, right: 0 }}>
            <_CameraBadge label="Change cover" onTap={() => void showPhotoSheet(state, true, stillShown)} />
          </div>
          <div style={{ position: 'absolute', left: 16, bottom: 0 }}>
            <button
              type="button"
              data-testid="edit-avatar"
              aria-label="Change profile picture"
              onClick={() => void showPhotoSheet(state, false, stillShown)}
              style={{
                display: 'block',
                borderRadius: '50%',
                border: `3px solid ${colorVar.bg}`,
                background: colorVar.bg,
              }}
            >
              <UserAvatar size={80} />
            </button>
            <div style={{ position: 'absolute', right: -12, bottom: -12 }}>
              <_CameraBadge
                label="Change profile picture"
                onTap={() => void showPhotoSheet(state, false, stillShown)}
              />
            </div>
          </div>
        </div>
        <div style={{ padding: '20px 16px 0', display: 'flex', flexDirection: 'column', gap: 18 }}>
          <ProfileField
            testId="edit-name"
            label="Name"
            hint="Shown on this phone and on the boards"
            max={displayNameMax}
            lines={1}
            value={name}
            onChange={setName}
          />
          <ProfileField
            testId="edit-about"
            label="About"
            hint="A line about you"
            max={aboutMax}
            lines={3}
            value={about}
            onChange={setAbout}
          />
          <ProfileField
            testId="edit-motto"
            label="Motto"
            hint="Words you try to live by"
            max={mottoMax}
            lines={1}
            value={motto}
            onChange={setMotto}
          />
        </div>
        <SectionLabel text="Favorite Topics" />
        <p style={{ ...QType.small(colorVar.muted), margin: '0 16px 12px' }}>
          Pick up to 3. They show on your profile. Feed topics are set separately.
        </p>
        <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 8, padding: '0 16px' }}>
          {choices.map((t) => (
            <FavoriteChip key={t} topic={t} selected={topics.has(t)} onTap={() => toggle(t)} />
          ))}
        </div>
        <p style={{ ...QType.small(colorVar.muted), lineHeight: 1.4, margin: '20px 16px 0' }}>
          Your profile and pictures stay on this phone. There is no account and nothing is uploaded.
        </p>
      </div>
    </ScreenFrame>
  );
}

/**
 * ProfileField keeps no text of its own: value comes from the screen's draft, and onChange has to
 * store the new text there or the field will not change.
 */
interface FieldProps {
  testId: string;
  label: string;
  hint: string;
  /**
   * Enforced by CappedField, which also draws the counter; the screen itself checks no lengths on
   * saving.
   */
  max: number;
  lines: number;
  value: string;
  onChange: (text: string) => void;
}

/** A labelled field over the shared capped one. */
function ProfileField({ testId, label, hint, max, lines, value, onChange }: FieldProps) {
  // Ties the label to its input, so that tapping the label focuses the field and a screen reader
  // names it. The test id edit-name gives edit-name-input, so test ids must differ within a page.
  const id = `${testId}-input`;
  return (
    <div>
      <label htmlFor={id} style={{ ...QType.small(colorVar.muted), display: 'block' }}>
        {label}
      </label>
      <CappedField
        id={id}
        testId={testId}
        value={value}
        hint={hint}
        max={max}
        lines={lines}
        autoCapitalize="sentences"
        onChange={onChange}
      />
    </div>
  );
}

/**
 * Stateless: selected comes from the draft and onTap serves for both adding and removing, so a
 * refused tap simply leaves the chip as it was. The button is at least 48 px high around a 34 px
 * pill, which gives about 7 px more to tap above and below. The test id carries the full topic,
 * while the text shows its short form.
 */
function FavoriteChip({ topic, selected, onTap }: { topic: string; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid={`fav-${topic}`}
      aria-pressed={selected}
      onClick={onTap}
      style={{ minHeight: 48, display: 'inline-flex', alignItems: 'center' }}
    >
      <span
        className="q-ink"
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 6,
          height: 34,
          padding: '0 12px',
          borderRadius: 17,
          boxSizing: 'border-box',
          border: `1px solid ${selected ? colorVar.accent : colorVar.line}`,
          background: selected ? colorVar.fill : 'transparent',
          ...QType.chip(colorVar.text),
        }}
      >
        {selected && <Icon path={check} size={16} color={colorVar.accent} />}
        {shortTopic(topic)}
      </span>
    </button>
  );
}
