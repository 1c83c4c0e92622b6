// One topic's page: its feed, with a button that adds the topic to the feed topics or takes it out.
import { colorVar, QType } from '../../theme/tokens';
import { useAppState } from '../app_scope';
import { CardItem } from '../card_item';
import { layers_outlined } from '../icons';
import { BackArrow, EmptyState, Hairline, PillButton, PillKind } from '../widgets';

/** The feed topics after the follow button is tapped: the topic taken out, or added at the end. */
export function toggledTopics(topics: Iterable<string>, topic: string): string[] {
  const list = [...topics];
  return list.includes(topic) ? list.filter((t) => t !== topic) : [...list, topic];
}

export function TopicScreen({ topic }: { topic: string }) {
  const state = useAppState();
  const following = state.topics.has(topic);
  const cards = state.topicFeed(topic);
  const ids = cards.map((c) => c.id);
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        flex: '1 1 auto',
        minHeight: 0,
        padding: 'env(safe-area-inset-top) env(safe-area-inset-right) 0 env(safe-area-inset-left)',
      }}
    >
      <div
        style={{
          height: 56,
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          padding: '0 12px 0 4px',
          flex: 'none',
        }}
      >
        <BackArrow />
        <h1
          style={{
            ...QType.screenTitle(colorVar.text),
            margin: 0,
            flex: '1 1 auto',
            minWidth: 0,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {topic}
        </h1>
        <PillButton
          label={following ? 'Following' : 'Follow'}
          kind={following ? PillKind.outlined : PillKind.filled}
          height={36}
          wide={false}
          fontSize={14}
          testId="follow-topic"
          onTap={() => state.setTopics(toggledTopics(state.topics, topic))}
        />
      </div>
      <Hairline />
      {cards.length === 0 ? (
        <EmptyState
          icon={layers_outlined}
          title="No Cards Here Yet"
          message="New cards in this topic arrive with updates."
          testId="topic-empty"
        />
      ) : (
        <div className="q-scroll" style={{ paddingBottom: 'env(safe-area-inset-bottom)' }}>
          {cards.map((card) => (
            <div key={card.id}>
              <CardItem card={card} ids={ids} />
              <Hairline />
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
