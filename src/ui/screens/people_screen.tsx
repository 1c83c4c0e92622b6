// The people list (everyone by this week's board, or a given set such as a card's likers),
// the person row and the follow button used wherever a person is shown.
import type { Person } from '../../community/seeded_community';
import { shortTopic } from '../../model/topics';
import type { AppState } from '../../state/app_state';
import { colorVar, QType } from '../../theme/tokens';
import { useAppState } from '../app_scope';
import { FaceAvatar } from '../face_art';
import { check, people_outline, person_add_alt } from '../icons';
import { EmptyState, ScreenFrame } from '../page_widgets';
import { pushScreen } from '../screens';
import { Hairline, PillButton, PillKind } from '../widgets';
// The boards, points and people search this screen shows come with it.
import '../../community/boards';

const offBoardRank = 999;

/** Who the people screen lists: the given ids in order (unknown ones skipped), else everyone by weekly rank. */
export function peopleToList(state: AppState, ids: readonly string[] | undefined): Person[] {
  const community = state.community;
  if (ids !== undefined) {
    return ids.map((id) => community.person(id)).filter((p): p is Person => p !== null);
  }
  const rank = new Map(state.weeklyBoard().map((e) => [e.id, e.rank]));
  // Array sort is stable, so people off the board keep table order.
  return community.people.sort((a, b) => (rank.get(a.id) ?? offBoardRank) - (rank.get(b.id) ?? offBoardRank));
}

export function FollowButton({ id, height }: { id: string; height: number }) {
  const state = useAppState();
  const following = state.isFollowing(id);
  return (
    <PillButton
      label={following ? 'Following' : 'Follow'}
      icon={following ? check : person_add_alt}
      kind={following ? PillKind.outlined : PillKind.filled}
      height={height}
      wide={false}
      fontSize={14}
      testId={`follow-${id}`}
      onTap={() => state.toggleFollow(id)}
    />
  );
}

export function PersonRow({ person, subtitle }: { person: Person; subtitle?: string }) {
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '0 16px 0 0', position: 'relative' }}
      data-testid={`person-${person.id}`}
    >
      <button
        type="button"
        className="q-ink"
        onClick={() => void pushScreen({ name: 'person', id: person.id })}
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          minHeight: 64,
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          padding: '10px 0 10px 16px',
          textAlign: 'left',
        }}
      >
        <FaceAvatar look={person.look} size={44} />
        <span style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <span className="q-one-line" style={QType.name(colorVar.text)}>
            {person.name}
          </span>
          <span className="q-one-line" style={QType.small(colorVar.muted)}>
            {subtitle ?? `@${person.handle}`}
          </span>
        </span>
      </button>
      <span style={{ flex: 'none' }}>
        <FollowButton id={person.id} height={36} />
      </span>
    </div>
  );
}

export function PeopleScreen({ title, ids }: { title: string; ids?: string[] }) {
  const state = useAppState();
  const people = peopleToList(state, ids);
  return (
    <ScreenFrame title={title}>
      {people.length === 0 ? (
        <EmptyState
          icon={people_outline}
          title="No One Here Yet"
          message="People who read Quorvale show up here."
          testId="people-empty"
        />
      ) : (
        <div className="q-scroll" data-bottom-inset>
          {people.map((p, i) => (
            <div key={p.id}>
              {i > 0 && <Hairline />}
              <PersonRow person={p} subtitle={p.topics.map(shortTopic).join(' · ')} />
            </div>
          ))}
        </div>
      )}
    </ScreenFrame>
  );
}
