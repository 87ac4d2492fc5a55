/*
 * Builds the settings list as plain data, with the text translated and the colours chosen, so that
 * whoever draws it needs only the rows and their `action`. Two local helpers make the two kinds of
 * row: `fact` for the name and key, `button` for what can be pressed.
 */
import type { HouseRecord } from '@/domain';
import { getString } from '@/i18n';
import { palette } from '@/ui/palette';

export type SettingsAction = 'switchMode' | 'share' | 'language' | 'support' | 'logout';

export type SettingsRow = {
  id: 'houseName' | 'houseKey' | SettingsAction;
  label: string;
  background: string;
  labelColor: string;
  /** Rows without an action only show a fact. */
  action?: SettingsAction;
};

/** The settings list from top to bottom; the mode button only when public mode is enabled. */
export function settingsRows(options: {
  house: Pick<HouseRecord, 'name' | 'key'> | null;
  houseTheme: string;
  enablePublicMode: boolean;
  /**
   * Matters only when `enablePublicMode` is true. The button names the mode it leads to, so a
   * house in public mode reads `community_mode`.
   */
  isPublicMode: boolean;
}): SettingsRow[] {
  const { house, houseTheme } = options;
  const fact = (id: 'houseName' | 'houseKey', label: string): SettingsRow => ({
    id,
    label,
    background: palette.white,
    labelColor: palette.black,
  });
  // The action is also the row's id, so using one action twice would give two rows the same id.
  const button = (
    action: SettingsAction,
    label: string,
    background: string,
    labelColor: string = palette.white,
  ): SettingsRow => ({ id: action, action, label, background, labelColor });
  // `||` and not `??`, so that an empty name or key gets the fallback text just as a null house
  // does.
  return [
    fact('houseName', house?.name || getString('no_house_name')),
    fact('houseKey', house?.key || getString('no_house_key')),
    ...(options.enablePublicMode
      ? [
          button(
            'switchMode',
            getString(options.isPublicMode ? 'community_mode' : 'public_space_mode'),
            palette.yellow,
            // White on the yellow is unreadable.
            palette.black,
          ),
        ]
      : []),
    button('share', getString('share_login_link'), houseTheme),
    button('language', getString('change_language'), houseTheme),
    button('support', getString('chat_support'), palette.lipstick),
    button('logout', getString('logout'), palette.lipstick),
  ];
}
