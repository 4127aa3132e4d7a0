/*
 * Checks the icon set against one table of names, design sizes and colour behaviour. The table is
 * compared with the module's exports, then drives one test per icon, which renders it bare and
 * again with every prop given, and finally lists the names expected on the sheet. Adding, removing
 * or resizing an icon therefore means changing its row too.
 */
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import * as Icons from '@/components/icons';
import type { IconProps } from '@/components/icons';
import { IconSheet } from '@/components/icons/IconSheet';

// [name, design width, design height, drawn in the caller's colour]
const catalogue: [keyof typeof Icons, number, number, boolean][] = [
  ['RefreshIcon', 25, 24, false],
  ['ArrowIcon', 25, 24, true],
  ['WordmarkLogo', 169, 36, true],
  ['CrossIcon', 12, 12, true],
  ['AppleIcon', 25, 24, false],
  ['CheckIcon', 17, 12, false],
  ['GmailIcon', 25, 19, false],
  ['SmartphoneIcon', 25, 24, false],
  ['YandexIcon', 25, 24, false],
  ['BankCardIcon', 21, 14, true],
  ['HeadsetIcon', 21, 19, true],
  ['PersonIcon', 15, 18, true],
  ['GridIcon', 19, 18, true],
  ['PlusIcon', 16, 16, true],
  ['PaperclipIcon', 8, 14, false],
  ['TrashIcon', 14, 14, true],
  ['WarningTriangleIcon', 16, 13, false],
  ['ArchiveBoxIcon', 12, 12, false],
  ['QuestionCircleIcon', 14, 14, false],
  ['PencilIcon', 12, 14, false],
  ['FlagIcon', 12, 12, false],
  ['FaceAngryIcon', 41, 40, false],
  ['FaceSadIcon', 41, 40, false],
  ['FaceNeutralIcon', 41, 40, false],
  ['FaceSmileIcon', 41, 40, false],
  ['FaceLaughIcon', 41, 40, false],
  ['FileBadgeIcon', 40, 40, false],
  ['TrashLargeIcon', 20, 20, false],
  ['LogoutIcon', 18, 16, false],
  ['DocumentIcon', 19, 22, false],
  ['MailIcon', 20, 16, false],
  ['PhoneHandsetIcon', 20, 20, false],
  ['TelegramIcon', 24, 24, false],
  ['SearchIcon', 24, 24, false],
  ['EditPencilIcon', 12, 12, false],
  ['PaperclipLargeIcon', 12, 20, false],
  ['CameraIcon', 20, 18, false],
  ['ChevronDownIcon', 10, 7, false],
  ['LogoBadgeIcon', 24, 24, false],
];

/**
 * Spreading the module gives a plain object that can be indexed by a row's name. Types leave no
 * key at run time, but any other value exported beside the icons would land here and fail the
 * catalogue test.
 */
const registry: Record<string, ComponentType<IconProps>> = { ...Icons };
const probe = '#123456';

/** Whether any shape of the drawing is painted with the colour, as the shapes were given it. */
function paintsWith(root: ReactTestInstance, color: string): boolean {
  // Searches components as well as host nodes. The icon's own `color` prop does not count, only
  // `fill` and `stroke`, so an icon that ignores the colour yields false.
  return root.findAll(() => true).some((node) => node.props.fill === color || node.props.stroke === color);
}

describe('icon set', () => {
  it('exports exactly the catalogue', () => {
    // Both lists are sorted, so order is free, but a missing, extra or repeated name fails.
    expect(Object.keys(registry).sort()).toEqual(catalogue.map(([name]) => name).sort());
  });

  it.each(catalogue)('%s takes its size, colour and style', (name, width, height, usesColor) => {
    const Icon = registry[name]!;
    const { toJSON, rerender, UNSAFE_root } = render(<Icon />);
    const own = toJSON();
    expect(own).toMatchObject({ props: { width, height } });

    // No row has width 50 or height 30, so an icon that ignored its size props could not pass by
    // its defaults.
    rerender(<Icon width={50} height={30} color={probe} style={{ opacity: 0.5 }} />);
    const given = toJSON();
    expect(given).toMatchObject({ props: { width: 50, height: 30 } });
    expect(JSON.stringify(given)).toContain('"opacity":0.5');
    // This works both ways: a `false` row fails if the probe colour reaches a shape.
    expect(paintsWith(UNSAFE_root, probe)).toBe(usesColor);
  });

  it('shows every icon with its name on the sheet', () => {
    const { getByText } = render(<IconSheet />);
    for (const [name] of catalogue) expect(getByText(name)).toBeTruthy();
  });
});
