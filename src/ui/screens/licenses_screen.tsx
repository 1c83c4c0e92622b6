// The licence page: every registered licence (the two fonts first, then the packages that
// ship in the bundle), one row per package, and a page with the texts of one package.
import { useEffect, useState } from 'react';
import { appVersion } from '../../config';
import { type LicenseEntry, LicenseRegistry } from '../../platform/license_registry';
import { colorVar, monoFamily, QType } from '../../theme/tokens';
import { AppMark } from '../avatar_art';
import { chevron_right } from '../icons';
import { ScreenFrame } from '../page_widgets';
import { useScreens } from '../screens';
import { Icon } from '../toolkit/icon';
import { Hairline } from '../widgets';

export interface LicensePackage {
  readonly name: string;
  readonly entries: readonly LicenseEntry[];
}

let collected: Promise<LicensePackage[]> | null = null;

/** Reads the registry once per run, grouping entries by package in first-seen order. */
export function loadLicensePackages(): Promise<LicensePackage[]> {
  if (!collected) {
    collected = (async () => {
      const byName = new Map<string, LicenseEntry[]>();
      for await (const entry of LicenseRegistry.licenses()) {
        for (const name of entry.packages) {
          const list = byName.get(name);
          if (list) list.push(entry);
          else byName.set(name, [entry]);
        }
      }
      return [...byName].map(([name, entries]) => ({ name, entries }));
    })();
    collected.catch(() => {
      collected = null;
    });
  }
  return collected;
}

function PackageRow({ pkg }: { pkg: LicensePackage }) {
  const stack = useScreens();
  const count = pkg.entries.length;
  return (
    <li>
      <button
        type="button"
        className="q-ink"
        data-testid={`license-${pkg.name}`}
        onClick={() => stack.push({ name: 'licenseDetail', packageName: pkg.name })}
        style={{
          width: '100%',
          minHeight: 56,
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          padding: '8px 12px 8px 16px',
          textAlign: 'left',
          boxSizing: 'border-box',
        }}
      >
        <span style={{ flex: 1, minWidth: 0 }}>
          <span style={{ ...QType.name(colorVar.text), display: 'block', overflowWrap: 'anywhere' }}>
            {pkg.name}
          </span>
          <span style={{ ...QType.small(colorVar.muted), display: 'block' }}>
            {count === 1 ? '1 license' : `${count} licenses`}
          </span>
        </span>
        <Icon path={chevron_right} size={22} color={colorVar.muted} />
      </button>
      <Hairline />
    </li>
  );
}

export function LicensesScreen() {
  const [packages, setPackages] = useState<LicensePackage[] | null>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    let shown = true;
    loadLicensePackages().then(
      (list) => shown && setPackages(list),
      () => shown && setFailed(true),
    );
    return () => {
      shown = false;
    };
  }, []);
  return (
    <ScreenFrame title="Licenses">
      <div className="q-scroll" data-testid="licenses-list">
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 6,
            padding: '24px 16px',
          }}
        >
          <AppMark size={48} />
          <div style={QType.screenTitle(colorVar.text)}>Quorvale</div>
          <div style={QType.meta(colorVar.muted)}>{appVersion}</div>
        </div>
        <Hairline />
        {failed && (
          <p style={{ ...QType.meta(colorVar.muted), padding: 16, margin: 0 }}>
            The licenses could not be read.
          </p>
        )}
        {!packages && !failed && (
          <p style={{ ...QType.meta(colorVar.muted), padding: 16, margin: 0 }} aria-busy="true">
            Loading…
          </p>
        )}
        {packages && (
          <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
            {packages.map((p) => (
              <PackageRow key={p.name} pkg={p} />
            ))}
          </ul>
        )}
      </div>
    </ScreenFrame>
  );
}

type TextState = { status: 'loading' } | { status: 'ok'; text: string } | { status: 'failed' };

function LicenseText({ entry }: { entry: LicenseEntry }) {
  const [state, setState] = useState<TextState>({ status: 'loading' });
  useEffect(() => {
    let shown = true;
    entry.text().then(
      (text) => shown && setState({ status: 'ok', text }),
      () => shown && setState({ status: 'failed' }),
    );
    return () => {
      shown = false;
    };
  }, [entry]);
  if (state.status === 'loading') return <p style={QType.meta(colorVar.muted)}>Loading…</p>;
  if (state.status === 'failed')
    return <p style={QType.meta(colorVar.muted)}>This license could not be read.</p>;
  return (
    <pre
      data-testid="license-text"
      style={{
        margin: 0,
        whiteSpace: 'pre-wrap',
        overflowWrap: 'anywhere',
        fontFamily: monoFamily,
        fontSize: 12,
        lineHeight: 1.5,
        color: colorVar.text,
      }}
    >
      {state.text}
    </pre>
  );
}

export function LicenseDetailScreen({ packageName }: { packageName: string }) {
  const [pkg, setPkg] = useState<LicensePackage | null>(null);
  useEffect(() => {
    let shown = true;
    loadLicensePackages().then(
      (list) =>
        shown && setPkg(list.find((p) => p.name === packageName) ?? { name: packageName, entries: [] }),
      () => shown && setPkg({ name: packageName, entries: [] }),
    );
    return () => {
      shown = false;
    };
  }, [packageName]);
  return (
    <ScreenFrame title={packageName}>
      <div className="q-scroll" style={{ padding: '8px 16px 24px' }}>
        {pkg?.entries.map((entry, i) => (
          <div key={i} style={{ padding: '12px 0' }}>
            {i > 0 && <Hairline />}
            <LicenseText entry={entry} />
          </div>
        ))}
      </div>
    </ScreenFrame>
  );
}
