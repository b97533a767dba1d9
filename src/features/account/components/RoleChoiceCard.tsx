/*
 * Presents one user role as a choice card, passing the caller's texts, picture and selection state
 * straight through and adding a test id and a fallback icon derived from the role. It holds no
 * state, so the caller decides which card is selected. `memo` skips a render only when the props
 * are unchanged, which needs a stable `onPress` from the caller.
 */
import { memo } from 'react';
import type { ImageSourcePropType } from 'react-native';
import type { IconComponent } from '@/core/components/icons/icon-types';
import { ChoiceCard } from '@/core/components/forms';
import { BankIcon } from '@/core/components/icons/BankIcon';
import { ClipboardIcon } from '@/core/components/icons/ClipboardIcon';
import { SparkleIcon } from '@/core/components/icons/SparkleIcon';
import { userRoles, type UserRole } from './user-role';

type RoleCardSpec = {
  role: UserRole;
  title: string;
  subtitle: string;
  image: ImageSourcePropType;
  isSelected: boolean;
  onPress: () => void;
};

// Indexed by the role's position in `userRoles`.
const fallbackIcons: readonly IconComponent[] = [SparkleIcon, ClipboardIcon, BankIcon];

function roleFallbackIcon(role: UserRole): IconComponent {
  // `indexOf` gives -1 for a role absent from `userRoles`; that read, like one past the third
  // icon, is undefined, so the sparkle icon takes over.
  return fallbackIcons[userRoles.indexOf(role)] ?? SparkleIcon;
}

/** One role of the welcome page, as an illustrated radio card. */
export const RoleChoiceCard = memo(function RoleChoiceCard({ role, title, subtitle, image, isSelected, onPress }: RoleCardSpec) {
  return (
    <ChoiceCard
      testID={`role-card-${role}`}
      title={title}
      subtitle={subtitle}
      titleMaxLines={2}
      subtitleMaxLines={4}
      image={image}
      fallbackIcon={roleFallbackIcon(role)}
      isSelected={isSelected}
      onPress={onPress}
    />
  );
});
