import { CNavBar } from '../../core/ui/nav/CNavBar';
import { ConvertedText } from '../../core/ui/text/CustomText';
import styles from './PlaceholderPage.module.css';

export interface PlaceholderPageProps {
  /** The page constructor this page stands in for. */
  name: string;
  title: string;
  args: Record<string, unknown>;
}

function argumentsText(args: Record<string, unknown>): string {
  const entries = Object.entries(args);
  if (entries.length === 0) return '（无参数）';
  return entries.map(([key, value]) => `${key}: ${value === undefined ? 'undefined' : JSON.stringify(value)}`).join('\n');
}

/** A titled stand-in for a page that is not built yet; it shows what it was opened with. */
export function PlaceholderPage({ name, title, args }: PlaceholderPageProps) {
  return (
    <div className={styles.page} data-testid={`placeholder-${name}`}>
      <CNavBar title={title} />
      <PlaceholderBody name={name} args={args} />
    </div>
  );
}

/** The stand-in's name and arguments without a page around them, for a view inside another page. */
export function PlaceholderBody({ name, args }: Omit<PlaceholderPageProps, 'title'>) {
  return (
    <div className={styles.body}>
      <p className={styles.note}>
        <ConvertedText text={`${name} 尚未完成`} />
      </p>
      <pre className={styles.args} data-testid="placeholder-args">
        {argumentsText(args)}
      </pre>
    </div>
  );
}
