/*
 * Builds the location question in the language and theme current at the call, and returns it
 * unopened: the caller runs `show` and gets true when the settings button is pressed.
 */
import { inlineText } from '../../../core/i10n';
import { AppTextStyles, getActiveTheme } from '../../theme';
import { QuestionMessageDialog } from './message-dialogs';

/** The question that offers the settings page when the location permission was refused. */
export function locationSettingsQuestion(): QuestionMessageDialog {
  // Passing `messageSpan` in place of `message` allows two text styles and leaves out the error
  // icon. The left button keeps its default label.
  return new QuestionMessageDialog({
    messageSpan: (
      <>
        <span style={{ ...AppTextStyles.s16W700Dark, color: getActiveTheme().colorScheme.primary }}>
          {inlineText('Konum izni vermek ister misin?', 'Do you want to grant location permission?')}
          <br />
        </span>
        <span style={AppTextStyles.s14W500Dark}>
          {inlineText(
            'Konum paylaşman sipariş adresini doğru belirlememize yardımcı olur. Konum paylaşımına telefon ayarlarından izin verebilirsin.',
            'Sharing your location helps us determine the correct order address. You can allow location sharing from your phone settings.',
          )}
        </span>
      </>
    ),
    rightButtonText: inlineText('Ayarlara Git', 'Go to Settings'),
  });
}
