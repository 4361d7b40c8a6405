import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type AccountDeps, deleteAccount, signOutLocally } from '@/core/account';
import { ApiService } from '@/core/net';
import { MiningEventType, OperateEvent, trackOperateEvent } from '@/core/track';
import { useAppLocalizations } from '@/l10n';
import { useEventAwareState } from '@/ui/common/basePage';
import { montserrat, palette } from '@/ui/common/components';
import { showAppBottomSheet, showLoadingOverlay } from '@/ui/common/dialogs';
import { ConfirmDialog } from '@/ui/common/frames';
import { showToast } from '@/ui/common/toast';

import { usePageDeps } from '../pageDeps';

/** The me tab until its own screens exist: the two account entries with their confirmations. */
export function MePage() {
  const l10n = useAppLocalizations();
  const [api] = useState(() => new ApiService());
  const page = useEventAwareState();
  const { openLoginPage, signOut } = usePageDeps();
  const account: AccountDeps = { openLoginPage, isMounted: () => page.mounted, seams: signOut };

  const askSignOut = () => {
    trackOperateEvent(OperateEvent.mePageLogout, MiningEventType.actionTap);
    void showAppBottomSheet(
      <ConfirmDialog
        title={l10n.confirmSignOut}
        content=""
        onConfirm={() => signOutLocally(account)}
      />,
    );
  };

  const askDeleteAccount = () => {
    trackOperateEvent(OperateEvent.mePageDeletedAccount, MiningEventType.actionTap);
    void showAppBottomSheet(
      <ConfirmDialog
        title={l10n.confirmDeleteAccount}
        content={l10n.deleteAccountWarning}
        onConfirm={() =>
          void deleteAccount({ ...account, api, loading: showLoadingOverlay, toast: showToast })
        }
      />,
    );
  };

  return (
    <View style={styles.page}>
      <EntryRow
        testID="me-delete-account"
        label={l10n.deleteAccountLabel}
        onPress={askDeleteAccount}
      />
      <EntryRow testID="me-sign-out" label={l10n.signOut} onPress={askSignOut} />
    </View>
  );
}

function EntryRow({
  testID,
  label,
  onPress,
}: {
  testID: string;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.row} onPress={onPress}>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', paddingHorizontal: 12, gap: 12 },
  row: {
    height: 60,
    justifyContent: 'center',
    paddingHorizontal: 12,
    backgroundColor: palette.card,
  },
  label: { fontFamily: montserrat(600), fontSize: 14, color: palette.white },
});
