import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IdeaCard } from '../../model/idea_card';
import { standardTopics } from '../../model/topics';
import { type Clock, clock } from '../../state/test/helpers';
import { readyState, renderScreen } from '../test/screen_harness';
import { ProfileScreen, todayStat } from './profile_screen';

afterEach(cleanup);

const cards = standardTopics.map((t, i) => IdeaCard.create({ id: `c${i}`, primaryTopic: t }));

const value = (key: string) => screen.getByTestId(`stat-${key}-value`).textContent;
const label = (key: string) => screen.getByTestId(`stat-${key}-label`).textContent;
const tab = (name: string) => screen.getByTestId(`profile-tab-${name}`);

async function profile(setUp: (s: Awaited<ReturnType<typeof readyState>>, now: Clock) => void = () => {}) {
  const now = clock();
  const state = await readyState(cards, { now });
  setUp(state, now);
  renderScreen(state, <ProfileScreen />);
  return state;
}

describe('profile identity block', () => {
  it('greets a reader with no name, reads, saves or follows with every empty text', async () => {
    await profile();
    expect(screen.getByTestId('profile-name').textContent).toBe('Reader');
    expect(screen.getByTestId('profile-add-about').textContent).toBe(
      '+ Add a motto, a line about you, and favorite topics',
    );
    for (const key of ['read', 'liked', 'saved', 'streak', 'prestige', 'following', 'today'])
      expect(value(key)).toBe('0');
    // Every reader starts with the "Read Later" notebook.
    expect(value('notebooks')).toBe('1');
    expect(label('today')).toBe('Read Today');
    expect(screen.queryByTestId('badge-wrap')).toBeNull();
    expect(screen.getByTestId('rank-ladder').textContent).toContain('150 to Contributor');

    expect(tab('Saves').getAttribute('aria-selected')).toBe('true');
    expect(screen.getByTestId('profile-list-empty').textContent).toBe('Cards you save show up here.');
    fireEvent.click(tab('Read'));
    expect(screen.getByTestId('profile-list-empty').textContent).toBe('Cards you open show up here.');
    fireEvent.click(tab('Following'));
    expect(screen.getByTestId('profile-list-empty').textContent).toBe('People you follow show up here.');
    fireEvent.click(screen.getByTestId('profile-find-people'));
    expect(await screen.findByText('Find People')).toBeTruthy();
  });

  it.each([
    {
      what: 'a motto alone shows in quotes without the add line',
      update: { motto: 'One page is a page.', about: '', favoriteTopics: [] as string[] },
      feed: [] as string[],
      shown: { motto: '"One page is a page."' },
      hidden: ['profile-about', 'profile-favorites', 'profile-feed-topics', 'profile-add-about'],
    },
    {
      what: 'an about line alone shows muted without the add line',
      update: { motto: '', about: 'Reads on the train.', favoriteTopics: [] },
      feed: [],
      shown: { about: 'Reads on the train.' },
      hidden: ['profile-motto', 'profile-add-about'],
    },
    {
      what: 'no texts but feed topics show their short forms and the add line',
      update: { motto: '', about: '', favoriteTopics: [] },
      feed: ['Money & Investments', 'History'],
      shown: {
        'feed-topics': 'Money, History',
        'add-about': '+ Add a motto, a line about you, and favorite topics',
      },
      hidden: ['profile-motto', 'profile-about', 'profile-favorites'],
    },
    {
      what: 'favourite topics show as chips in place of the feed topics',
      update: { motto: '', about: '', favoriteTopics: ['Psychology', 'Health'] },
      feed: ['History'],
      shown: { favorites: 'PsychologyHealth' },
      hidden: ['profile-feed-topics', 'profile-add-about'],
    },
  ])('$what', async ({ update, feed, shown, hidden }) => {
    await profile((s) => {
      s.updateProfile({ displayName: 'Ana', ...update });
      s.setTopics(feed);
    });
    expect(screen.getByTestId('profile-name').textContent).toBe('Ana');
    for (const [key, text] of Object.entries(shown))
      expect(screen.getByTestId(`profile-${key}`).textContent).toBe(text);
    for (const key of hidden) expect(screen.queryByTestId(key)).toBeNull();
  });

  it('lays out names and texts at their longest, with emoji and right-to-left script, as typed', async () => {
    const name = `${'ש'.repeat(20)} 🦊✨ Ana`.slice(0, 30);
    const about = 'أحب القراءة 📚 '.repeat(20).slice(0, 160);
    await profile((s) =>
      s.updateProfile({ displayName: name, about, motto: 'm'.repeat(80), favoriteTopics: [] }),
    );
    for (const key of ['profile-name', 'profile-about', 'profile-motto']) {
      const el = screen.getByTestId(key);
      expect(el.getAttribute('dir')).toBe('auto');
      expect(el.style.overflowWrap).toBe('anywhere');
    }
    expect(screen.getByTestId('profile-name').textContent).toBe(name);
    expect(screen.getByTestId('profile-about').textContent).toBe(about);
  });
});

describe('profile numbers', () => {
  it.each([
    [3, 2, '2/3', "Today's Goal"],
    [0, 2, '2', 'Read Today'],
    [1, 0, '0/1', "Today's Goal"],
  ])('with a goal of %i and %i read today the last number reads %s over %s', (goal, read, text, under) => {
    expect(todayStat(read, goal)).toEqual({ value: text, label: under });
  });

  it('counts what the reader did, in the catalog for reads and saves, every id for likes', async () => {
    await profile((s, now) => {
      s.setDailyGoal(3);
      s.markRead('c0');
      now.advance(60_000);
      s.markRead('c1');
      s.markRead('gone-read');
      s.toggleSave('c2');
      s.toggleSave('gone-saved');
      s.toggleLike('c3');
      s.toggleLike('gone-liked');
      s.createNotebook('Ideas');
      s.toggleFollow(s.community.people[0]!.id);
      s.toggleFollow('nobody');
    });
    expect(value('read')).toBe('2');
    expect(value('saved')).toBe('1');
    expect(value('liked')).toBe('2');
    expect(value('notebooks')).toBe('2');
    expect(value('following')).toBe('1');
    expect(value('today')).toBe('3/3');
    expect(label('today')).toBe("Today's Goal");
    expect(value('streak')).toBe('1');
    expect(value('prestige')).toBe('35');
    expect(screen.getAllByTestId(/^row-/).map((r) => r.dataset.testid)).toEqual(['row-c2']);
    fireEvent.click(tab('Read'));
    expect(screen.getAllByTestId(/^row-/).map((r) => r.dataset.testid)).toEqual(['row-c1', 'row-c0']);
  });

  it('redraws each block for what changes it: a like moves "Liked" and leaves the badges alone', async () => {
    const state = await profile();
    const badges = vi.spyOn(state, 'myBadges');
    const history = vi.spyOn(state, 'readHistory');
    fireEvent.click(tab('Read'));
    history.mockClear();
    act(() => state.toggleLike('c1'));
    expect(value('liked')).toBe('1');
    expect(badges).not.toHaveBeenCalled();
    expect(history).not.toHaveBeenCalled();
    act(() => state.markRead('c4'));
    expect(value('read')).toBe('1');
    expect(value('prestige')).toBe('15');
    expect(value('streak')).toBe('1');
    expect(screen.getAllByTestId(/^row-/).map((r) => r.dataset.testid)).toEqual(['row-c4']);
    act(() => state.toggleSave('c5'));
    expect(value('saved')).toBe('1');
    expect(badges).toHaveBeenCalled();
    expect(screen.getByTestId('badge-first_save')).toBeTruthy();
    act(() => state.toggleFollow(state.community.people[3]!.id));
    expect(value('following')).toBe('1');
  });

  it('switches the list to the followed people from the "Following" number, leaving out ids that are no one', async () => {
    const state = await profile((s) => {
      s.toggleFollow(s.community.people[4]!.id);
      s.toggleFollow('nobody');
      s.toggleFollow(s.community.people[1]!.id);
    });
    fireEvent.click(screen.getByTestId('stat-following'));
    expect(tab('Following').getAttribute('aria-selected')).toBe('true');
    const rows = screen
      .getAllByTestId(/^person-/)
      .filter((r) => !r.dataset.testid!.startsWith('person-page'));
    expect(rows.map((r) => r.dataset.testid)).toEqual([
      `person-${state.community.people[4]!.id}`,
      `person-${state.community.people[1]!.id}`,
    ]);
    expect(within(rows[0]!).getByText(`@${state.community.people[4]!.handle}`)).toBeTruthy();
  });
});

describe('profile menu and name dialog', () => {
  async function rename(typed: string | null) {
    fireEvent.click(screen.getByTestId('profile-overflow'));
    const menu = await screen.findByTestId('profile-menu');
    expect(
      within(menu)
        .getAllByRole('button')
        .map((b) => b.dataset.testid),
    ).toEqual(['profile-edit', 'profile-edit-name', 'profile-topics', 'profile-settings']);
    fireEvent.click(within(menu).getByTestId('profile-edit-name'));
    const field = (await screen.findByTestId('name-field')) as HTMLInputElement;
    expect(field.placeholder).toBe('Shown on this phone only');
    // Capped at 30 characters: the counter says so, and of 31 pasted the 31st goes.
    expect(screen.getByTestId('name-field-counter').textContent).toBe('3/30');
    fireEvent.change(field, { target: { value: `Mia${'x'.repeat(28)}` } });
    expect(field.value).toBe(`Mia${'x'.repeat(27)}`);
    expect(screen.getByTestId('name-field-counter').textContent).toBe('30/30');
    await act(async () => {
      if (typed === null) {
        fireEvent.click(screen.getByText('Cancel'));
      } else {
        fireEvent.change(field, { target: { value: typed } });
        fireEvent.click(screen.getByTestId('name-save'));
      }
    });
  }

  it.each([
    ['a new name', 'Ana', 'Ana', 'Ana'],
    ['an empty field', '', '', 'Reader'],
    ['Cancel', null, 'Mia', 'Mia'],
  ])('stores what %s leaves', async (_what, typed, stored, shown) => {
    const state = await profile((s) => s.setDisplayName('Mia'));
    await rename(typed);
    expect(state.displayName).toBe(stored);
    await screen.findByText(shown, { selector: '[data-testid="profile-name"]' });
  });

  it.each([
    ['the header button', null, 'settings'],
    ['the menu', 'profile-settings', 'settings'],
    ['the menu', 'profile-topics', 'topics-done'],
    ['the menu', 'profile-edit', 'edit-profile-screen'],
  ])('opens a page from %s (%s)', async (_from, row, shown) => {
    await profile();
    if (row === null) {
      fireEvent.click(screen.getByTestId('profile-settings-button'));
    } else {
      fireEvent.click(screen.getByTestId('profile-overflow'));
      fireEvent.click(within(await screen.findByTestId('profile-menu')).getByTestId(row));
    }
    expect(await screen.findByTestId(shown)).toBeTruthy();
  });

  it('opens the editor from the edit pill and the add line, and the photo sheets from the pictures', async () => {
    for (const [key, shown] of [
      ['profile-edit-button', 'edit-profile-screen'],
      ['profile-add-about', 'edit-profile-screen'],
      ['profile-cover', 'cover-sheet'],
      ['profile-avatar', 'avatar-sheet'],
    ]) {
      await profile();
      fireEvent.click(screen.getByTestId(key));
      expect(await screen.findByTestId(shown)).toBeTruthy();
      cleanup();
    }
  });
});
