/*
 * Draws line icons as SVG shapes inside DrawnIcon, which receives the caller's props. The shapes
 * use coordinates between 0 and 24 and take their outline from roundStroke, so a change there
 * reaches them all. Many drawings consist of separate paths that meet at exact points, so moving
 * one usually means moving its neighbour. The status icon at the end reuses two of these drawings
 * and holds its other shapes inline.
 */
import { Circle, Path, Rect } from 'react-native-svg';
import type { IconProps } from '@/core/components';
import { DrawnIcon, roundStroke } from '@/core/components/icons/DrawnIcon';
import type { StatutCandidature } from '../statut-candidature';

// The drawings of the apply pages, the applications list and the application detail.

export function DocumentsIcon(props: IconProps) {
  // The last path is the sheet behind: only its left and bottom edges, at x = 4 and y = 21, just
  // outside the front sheet's x = 7 and y = 19. It stays open so that no line crosses the front
  // sheet.
  return (
    <DrawnIcon {...props}>
      <Path d="M8 3h7l4 4v11a1 1 0 0 1-1 1H8a1 1 0 0 1-1-1V4a1 1 0 0 1 1-1Z" {...roundStroke} />
      <Path d="M15 3v4h4M10 12h6M10 15h6" {...roundStroke} />
      <Path d="M4 7v13a1 1 0 0 0 1 1h10" {...roundStroke} />
    </DrawnIcon>
  );
}

export function DocumentIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M7 3h7l4 4v13a1 1 0 0 1-1 1H7a1 1 0 0 1-1-1V4a1 1 0 0 1 1-1Z" {...roundStroke} />
      <Path d="M14 3v4h4M9 13h6M9 17h6" {...roundStroke} />
    </DrawnIcon>
  );
}

/**
 * isOn is taken out of the props so that it doesn't reach DrawnIcon. The ring is drawn in both
 * states, and switching on only adds the dot.
 */
export function RadioIcon({ isOn, ...props }: IconProps & { isOn: boolean }) {
  return (
    <DrawnIcon {...props}>
      <Circle cx={12} cy={12} r={8} {...roundStroke} />
      {isOn && <Circle cx={12} cy={12} r={4} fill="currentColor" />}
    </DrawnIcon>
  );
}

/**
 * The ring has the same centre and radius as the crossed and ticked circles in StatusIcon, so the
 * status icons look equally large side by side.
 */
export function ClockIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Circle cx={12} cy={12} r={8.5} {...roundStroke} />
      <Path d="M12 7.5V12l3 2" {...roundStroke} />
    </DrawnIcon>
  );
}

export function EyeIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12Z" {...roundStroke} />
      <Circle cx={12} cy={12} r={3} {...roundStroke} />
    </DrawnIcon>
  );
}

export function VideoCameraIcon(props: IconProps) {
  // The lens starts and ends at x = 15.5, the right edge of the body (3 + 12.5). Its path is left
  // open because that edge closes it.
  return (
    <DrawnIcon {...props}>
      <Rect x={3} y={6.5} width={12.5} height={11} rx={2} {...roundStroke} />
      <Path d="m15.5 10.5 5-3v9l-5-3" {...roundStroke} />
    </DrawnIcon>
  );
}

export function TimerIcon(props: IconProps) {
  // The dial sits lower than the clock's, spanning y = 6 to 21, to leave room for the button on
  // top.
  return (
    <DrawnIcon {...props}>
      <Circle cx={12} cy={13.5} r={7.5} {...roundStroke} />
      <Path d="M10 2.5h4M12 13.5V9.5M18.5 6.5l1.5-1.5" {...roundStroke} />
    </DrawnIcon>
  );
}

export function OpenInNewIcon(props: IconProps) {
  // The frame is left open at its top right corner, from (10.5, 5) to (19, 13.5), so the arrow can
  // pass through.
  return (
    <DrawnIcon {...props}>
      <Path d="M19 13.5V19a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1h5.5M14 4h6v6M20 4l-9 9" {...roundStroke} />
    </DrawnIcon>
  );
}

export function UndoIcon(props: IconProps) {
  // The arrowhead's tip and the start of the curved shaft are both at (4, 9).
  return (
    <DrawnIcon {...props}>
      <Path d="M9 14 4 9l5-5" {...roundStroke} />
      <Path d="M4 9h10.5a5.5 5.5 0 0 1 0 11H11" {...roundStroke} />
    </DrawnIcon>
  );
}

export function TimelineIcon(props: IconProps) {
  // The vertical line runs from y = 8 to 16, exactly between the edges of the two circles of
  // radius 2.
  return (
    <DrawnIcon {...props}>
      <Circle cx={6} cy={6} r={2} {...roundStroke} />
      <Circle cx={6} cy={18} r={2} {...roundStroke} />
      <Path d="M6 8v8M11 6h9M11 18h9" {...roundStroke} />
    </DrawnIcon>
  );
}

export function WorkIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Rect x={3} y={7} width={18} height={13} rx={2} {...roundStroke} />
      <Path d="M9 7V5a1 1 0 0 1 1-1h4a1 1 0 0 1 1 1v2M3 12.5h18" {...roundStroke} />
    </DrawnIcon>
  );
}

export function EditNoteIcon(props: IconProps) {
  // The third line of text is shorter than the others, to keep clear of the pencil.
  return (
    <DrawnIcon {...props}>
      <Path d="M4 7h10M4 11h10M4 15h6M13.5 19.5 20 13l-2-2-6.5 6.5v2Z" {...roundStroke} />
    </DrawnIcon>
  );
}

export function ChatIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M4 5h16v11H9l-5 4Z" {...roundStroke} />
    </DrawnIcon>
  );
}

export function EventAvailableIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Rect x={3.5} y={5} width={17} height={15} rx={2} {...roundStroke} />
      <Path d="M3.5 9.5h17M8 3v4M16 3v4M9 14.5l2 2 4-4" {...roundStroke} />
    </DrawnIcon>
  );
}

export function WorkHistoryIcon(props: IconProps) {
  // The case's outline is open at the bottom right, ending at (11, 20) and (21, 11), where the
  // small clock is drawn.
  return (
    <DrawnIcon {...props}>
      <Path d="M9 7V5a1 1 0 0 1 1-1h4a1 1 0 0 1 1 1v2M11 20H5a2 2 0 0 1-2-2V9a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2v2" {...roundStroke} />
      <Circle cx={17} cy={17} r={4} {...roundStroke} />
      <Path d="M17 15v2l1.2 1" {...roundStroke} />
    </DrawnIcon>
  );
}

export function ScheduleSendIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M3 4.5 20 12 3 19.5l2-7.5Z" {...roundStroke} />
    </DrawnIcon>
  );
}

/** The icon of a status, by its family of meaning. */
export function StatusIcon({ statut, ...props }: IconProps & { statut: StatutCandidature }) {
  // Statuses that share a case share a drawing, so these shapes can't tell a rejection from a
  // withdrawal; the text beside the icon has to.
  switch (statut) {
    case 'rejete':
    case 'refuseParTalent':
    case 'retire':
      return (
        <DrawnIcon {...props}>
          <Circle cx={12} cy={12} r={8.5} {...roundStroke} />
          <Path d="m9 9 6 6M15 9l-6 6" {...roundStroke} />
        </DrawnIcon>
      );
    case 'recrute':
    case 'offreEnvoyee':
      return (
        <DrawnIcon {...props}>
          <Circle cx={12} cy={12} r={8.5} {...roundStroke} />
          <Path d="m8.5 12.5 2.5 2.5 4.5-5" {...roundStroke} />
        </DrawnIcon>
      );
    case 'entretien':
      return <VideoCameraIcon {...props} />;
    case 'preselectionne':
      return (
        <DrawnIcon {...props}>
          <Path d="m12 4 2.4 5 5.1.6-3.8 3.5 1 5.2L12 15.8l-4.7 2.5 1-5.2-3.8-3.5 5.1-.6Z" {...roundStroke} />
        </DrawnIcon>
      );
    // Catches each status not named above, including one added later, without a compile error.
    default:
      return <ClockIcon {...props} />;
  }
}
