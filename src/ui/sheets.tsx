// What every card offers beyond like and save: the overflow sheet, the report sheet, the
// notebook picker, and sharing the card as text.
import { type ReactNode, useState } from 'react';
import { type IdeaCard, Origin } from '../model/idea_card';
import { shareText as shareWithSystem } from '../platform/share';
import type { AppState } from '../state/app_state';
import { notebookNameMax } from '../state/notebooks';
import { colorVar, QType } from '../theme/tokens';
import { useAppState } from './app_scope';
import {
  block,
  bookmark,
  bookmark_border,
  chevron_right,
  outlined_flag,
  visibility_off_outlined,
} from './icons';
import { Icon } from './toolkit/icon';
import { showSheet } from './toolkit/sheet';
import { showToast } from './toolkit/toast';
import { PillButton, PillKind } from './widgets';

/** Plain toasts of the card sheets stay a little longer than the default. */
const sheetToastMs = 4000;

export const reportReasons: readonly { key: string; label: string }[] = [
  { key: 'wrong_fact', label: 'A fact is wrong' },
  { key: 'bad_source', label: 'The source does not say this' },
  { key: 'copied', label: 'Copied wording' },
  { key: 'offensive', label: 'Offensive or unsafe' },
  { key: 'other', label: 'Something else' },
];

type Close = () => void;

/** The frame the three sheets share: a grab handle, then the contents, clear of the unsafe edges. */
function _sheetFrame(contents: ReactNode) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        // The sheet itself adds 8 below and lifts above the keyboard.
        paddingBottom: 4,
        paddingLeft: 'env(safe-area-inset-left)',
        paddingRight: 'env(safe-area-inset-right)',
      }}
    >
      <div
        aria-hidden="true"
        style={{
          alignSelf: 'center',
          width: 36,
          height: 4,
          borderRadius: 2,
          background: colorVar.muted,
          margin: '10px 0 14px',
          flex: 'none',
        }}
      />
      {contents}
    </div>
  );
}

function SheetTitle({ text, below }: { text: string; below: number }) {
  return (
    <h2
      className="q-one-line"
      style={{
        ...QType.name(colorVar.text),
        margin: `0 20px ${below}px`,
      }}
    >
      {text}
    </h2>
  );
}

export function SheetRow({
  testId,
  onTap,
  children,
}: {
  testId: string;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      className="q-ink"
      onClick={onTap}
      style={{
        minHeight: 52,
        padding: '6px 20px',
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        textAlign: 'start',
        width: '100%',
        boxSizing: 'border-box',
      }}
    >
      {children}
    </button>
  );
}

// ---------------------------------------------------------------------------
// Overflow sheet

/** The card's overflow sheet; `onHidden` runs after "Not Interested" or "Block Author". */
export function showCardOverflow(
  card: IdeaCard,
  { onHidden }: { onHidden?: () => void } = {},
): Promise<void> {
  return showSheet<void>((close) => <OverflowSheet card={card} close={close} onHidden={onHidden} />, {
    label: 'More options',
    testId: 'overflow-sheet',
    dragHandle: false,
  }).then(() => undefined);
}

function OverflowSheet({ card, close, onHidden }: { card: IdeaCard; close: Close; onHidden?: () => void }) {
  const state = useAppState();
  const reported = state.reported.has(card.id);
  const pill = { height: 52, wide: true, fontSize: 15 } as const;

  const notInterested = () => {
    close();
    state.markNotInterested(card.id);
    onHidden?.();
    showToast('Hidden from your feed.', { action: 'Undo', onAction: () => state.undoNotInterested(card.id) });
  };
  const blockAuthor = () => {
    const key = card.authorKey;
    close();
    state.blockAuthor(key);
    onHidden?.();
    showToast(`${card.authorName} is blocked.`, { action: 'Undo', onAction: () => state.unblockAuthor(key) });
  };

  return _sheetFrame(
    <>
      <SheetTitle text={`${card.authorName} · ${card.title}`} below={14} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: '0 16px' }}>
        <PillButton
          {...pill}
          label="Not Interested"
          icon={visibility_off_outlined}
          kind={PillKind.outlined}
          testId="sheet-not-interested"
          onTap={notInterested}
        />
        <PillButton
          {...pill}
          label="Save To Notebook"
          icon={bookmark_border}
          kind={PillKind.filled}
          testId="sheet-save-notebook"
          onTap={() => {
            close();
            void showNotebookPicker(card);
          }}
        />
        <PillButton
          {...pill}
          label={reported ? 'Reported' : 'Report'}
          icon={outlined_flag}
          kind={PillKind.danger}
          testId="sheet-report"
          onTap={
            reported
              ? undefined
              : () => {
                  close();
                  void showReportSheet(card);
                }
          }
        />
        {card.origin !== Origin.house && (
          <PillButton
            {...pill}
            label="Block Author"
            icon={block}
            kind={PillKind.danger}
            testId="sheet-block"
            onTap={blockAuthor}
          />
        )}
      </div>
    </>,
  );
}

// ---------------------------------------------------------------------------
// Report sheet

export function showReportSheet(card: IdeaCard): Promise<void> {
  return showSheet<void>((close) => <ReportSheet card={card} close={close} />, {
    label: 'Report This Card',
    testId: 'report-sheet',
    dragHandle: false,
  }).then(() => undefined);
}

function ReportSheet({ card, close }: { card: IdeaCard; close: Close }) {
  const state = useAppState();
  return _sheetFrame(
    <>
      <SheetTitle text="Report This Card" below={4} />
      <p style={{ ...QType.small(colorVar.muted), margin: '0 20px 8px' }}>What is wrong with it?</p>
      {reportReasons.map((reason) => (
        <SheetRow
          key={reason.key}
          testId={`report-${reason.key}`}
          onTap={() => {
            close();
            state.report(card.id, reason.key);
            showToast('Thanks. The team will check this card.', { durationMs: sheetToastMs });
          }}
        >
          <span style={{ ...QType.hook(colorVar.text), flex: '1 1 auto' }}>{reason.label}</span>
          <Icon path={chevron_right} size={24} color={colorVar.muted} />
        </SheetRow>
      ))}
    </>,
  );
}

// ---------------------------------------------------------------------------
// Notebook picker

export function showNotebookPicker(card: IdeaCard): Promise<void> {
  return showSheet<void>(
    (close) => (
      <_NotebookPicker
        card={card}
        onDone={(name) => {
          close();
          showToast(`Saved to ${name}.`, { durationMs: sheetToastMs });
        }}
      />
    ),
    { label: 'Save To Notebook', testId: 'notebook-picker', dragHandle: false },
  ).then(() => undefined);
}

export function cardCountText(n: number): string {
  return `${n} card${n === 1 ? '' : 's'}`;
}

interface NotebookPickerProps {
  card: IdeaCard;
  onDone: (name: string) => void;
}

/** The body of the notebook picker; its field starts empty on every opening. */
const _NotebookPicker = function NotebookPicker({ card, onDone }: NotebookPickerProps) {
  const appState: AppState = useAppState();
  const [text, setText] = useState('');

  const create = () => {
    if (text.trim() === '') return;
    let notebook: ReturnType<AppState['createNotebook']>;
    try {
      notebook = appState.createNotebook(text);
    } catch {
      // A name that cleans down to nothing: nothing to create, the sheet stays.
      return;
    }
    appState.saveToNotebook(card.id, notebook.id);
    onDone(notebook.name);
  };

  return _sheetFrame(
    <>
      <SheetTitle text="Save To Notebook" below={8} />
      {appState.notebooks.map((nb) => {
        const holds = nb.cardIds.includes(card.id);
        return (
          <SheetRow
            key={nb.id}
            testId={`notebook-${nb.name}`}
            onTap={() => {
              appState.saveToNotebook(card.id, nb.id);
              onDone(nb.name);
            }}
          >
            <Icon
              path={holds ? bookmark : bookmark_border}
              size={24}
              color={holds ? colorVar.accent : colorVar.muted}
            />
            <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0, flex: '1 1 auto' }}>
              <span className="q-one-line" style={QType.name(colorVar.text)}>
                {nb.name}
              </span>
              <span style={QType.small(colorVar.muted)}>{cardCountText(nb.cardIds.length)}</span>
            </span>
          </SheetRow>
        );
      })}
      <form
        onSubmit={(e) => {
          e.preventDefault();
          create();
        }}
        style={{ display: 'flex', alignItems: 'center', gap: 10, margin: '8px 16px 0' }}
      >
        <div
          style={{
            flex: '1 1 auto',
            minWidth: 0,
            height: 48,
            boxSizing: 'border-box',
            borderRadius: 24,
            background: colorVar.fill,
            padding: '0 16px',
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <input
            data-testid="new-notebook-field"
            aria-label="New notebook name"
            placeholder="New notebook name"
            value={text}
            maxLength={notebookNameMax}
            autoCapitalize="words"
            autoComplete="off"
            enterKeyHint="done"
            onChange={(e) => setText(e.target.value)}
            style={{
              ...QType.meta(colorVar.text),
              width: '100%',
              minWidth: 0,
              border: 0,
              outline: 'none',
              background: 'transparent',
              padding: 0,
              caretColor: colorVar.accent,
            }}
          />
        </div>
        <PillButton
          label="Create"
          kind={PillKind.filled}
          size="xlarge"
          testId="new-notebook-create"
          onTap={create}
        />
      </form>
    </>,
  );
};

// ---------------------------------------------------------------------------
// Sharing

/** The card as plain text: title, body, takeaway and the source line, two line feeds apart. */
export function shareText(card: IdeaCard): string {
  const s = card.source;
  const translator = s.translator ? `, tr. ${s.translator}` : '';
  return `${card.title}\n\n${card.body}\n\n${card.takeaway}\n\nSource: ${s.author}, ${s.work} (${s.year}${translator})`;
}

/**
 * Hands the card's text to the system share sheet, titled with the card's title. Where the
 * browser has none the text goes to the clipboard instead. Failures are swallowed.
 */
export async function shareCard(card: IdeaCard): Promise<void> {
  try {
    const outcome = await shareWithSystem(shareText(card), card.title);
    if (outcome === 'copied') showToast('Card text copied.', { durationMs: sheetToastMs });
  } catch {
    // Neither share sheet nor clipboard took it; sharing changes nothing, so there is nothing to report.
  }
}
