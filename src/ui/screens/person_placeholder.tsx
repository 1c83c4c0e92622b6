// A person's page until the full person screen arrives: the name under a back arrow.
import { useAppState } from '../app_scope';
import { ScreenFrame } from '../widgets';

export function PersonPlaceholderScreen({ id }: { id: string }) {
  const person = useAppState().community.person(id);
  return <ScreenFrame title={person?.name ?? 'Profile Not Found'} titleTestId="person-name" />;
}
