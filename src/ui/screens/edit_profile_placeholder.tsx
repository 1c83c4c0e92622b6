// Stands in for profile editing and changing the photos until those screens arrive.
import { colorVar, QType } from '../../theme/tokens';
import { ScreenFrame } from '../widgets';

export function EditProfilePlaceholderScreen() {
  return (
    <ScreenFrame title="Edit Profile" testId="edit-profile-soon">
      <p style={{ ...QType.hook(colorVar.muted), lineHeight: 1.4, margin: 0, padding: '24px 16px' }}>
        Editing your name, texts, topics and photos is coming in an update. For now, change your name from the
        profile's menu with Edit Name.
      </p>
    </ScreenFrame>
  );
}
