import { useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import RewardsCheckmark from '../../../assets/rewards/checkmark';
import RewardsCopy from '../../../assets/rewards/copy';
import RewardsShare from '../../../assets/rewards/share';
import type { Picture } from '../../../assets/picture';
import { settings } from '../../../core/settings';
import { openModal } from '../../../core/slices/bottomSheet';
import { logInfo } from '../../../services/log';
import { logEvent } from '../../../services/platform/analytics';
import { copyText } from '../../../services/platform/clipboard';
import { shareMessage } from '../../../services/platform/share';
import type { ShareOutcome } from '../../../services/platform/shareTypes';
import { ModalIds } from '../../../core/modalIds';
import { DARK_PURPLE, PRIMARY_COLOR } from '../../../ui/palette';
import { REFERRAL_LOG_IN_FIRST, referralShareMessage } from './referralText';

const FLASH_MS = 300;

/** What the card says after a share that did not go through a share sheet. */
const SHARE_NOTICES: Partial<Record<ShareOutcome, string>> = {
  copied: 'The invitation is copied: paste it in a message to a friend.',
  failed: 'This device cannot share from here. Use Copy to take your code.',
};
const useNativeDriver = false;

function CardButton({ label, picture: Drawing, onPress }: { label: string; picture: Picture; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.button}>
      <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        <Drawing width={30} height={30} color={PRIMARY_COLOR} />
      </View>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/** The customer's referral code with "Share" and "Copy"; without a code both ask the user to log in. */
export function ReferralCard({ stripeCouponId }: { stripeCouponId?: string | null }) {
  const dispatch = useDispatch();
  // One flash per card: the prompt's card and the rewards screen's card never share it.
  const [flash] = useState(() => new Animated.Value(0));
  const code = typeof stripeCouponId === 'string' && stripeCouponId !== '' ? stripeCouponId : null;

  const askToLogIn = () => dispatch(openModal(ModalIds.TEXT_PROMPT, { text: REFERRAL_LOG_IN_FIRST }));

  const [notice, setNotice] = useState<string | null>(null);

  const share = () => {
    if (!code) return askToLogIn();
    setNotice(null);
    void shareMessage(referralShareMessage(code, settings.apiBaseUrl)).then((outcome) => {
      setNotice(SHARE_NOTICES[outcome] ?? null);
      // Counted only when a share sheet sent it; a copy or a closed sheet is no share.
      if (outcome !== 'shared') return;
      void logEvent('shareReferralCode', {
        item_id: 'id-share-referral-code',
        item_name: 'shareReferralCode',
        content_type: 'cont',
      });
    });
  };

  const copy = () => {
    if (!code) return askToLogIn();
    flash.setValue(0);
    Animated.sequence([
      Animated.timing(flash, { toValue: 1, duration: FLASH_MS, useNativeDriver }),
      Animated.timing(flash, { toValue: 0, duration: FLASH_MS, useNativeDriver }),
    ]).start();
    copyText(code).catch((error: unknown) =>
      logInfo('ReferralCard: clipboard refused', error instanceof Error ? error.message : error),
    );
    void logEvent('copyReferralCode', {
      item_id: 'id-copy-referral-code',
      item_name: 'copyReferralCode',
      content_type: 'cont',
    });
  };

  return (
    <View style={styles.card}>
      <Text style={styles.label}>Your referral code:</Text>
      <View style={styles.codeRow}>
        {/* Balances the check mark, so the frame stays in the middle. */}
        <View style={styles.check} />
        <View style={styles.frame} testID="referral-code-frame">
          {/* A plain text: a name of its own on a text is not allowed on the web (no role to carry it). */}
          <Text style={styles.code} numberOfLines={1} adjustsFontSizeToFit>
            {code ?? ''}
          </Text>
        </View>
        <Animated.View style={[styles.check, { opacity: flash }]} testID="referral-copied" aria-hidden>
          <RewardsCheckmark width={30} height={30} color={PRIMARY_COLOR} />
        </Animated.View>
      </View>
      <View style={styles.buttons}>
        <CardButton label="Share" picture={RewardsShare} onPress={share} />
        <CardButton label="Copy" picture={RewardsCopy} onPress={copy} />
      </View>
      {notice ? (
        <Text role="status" accessibilityLiveRegion="polite" style={styles.notice} testID="share-notice">
          {notice}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center', alignSelf: 'stretch', paddingVertical: 12 },
  label: { fontSize: 15, color: DARK_PURPLE },
  notice: { marginTop: 8, fontSize: 14, color: DARK_PURPLE, textAlign: 'center' },
  codeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  frame: {
    height: 44,
    minWidth: 160,
    maxWidth: 220,
    borderWidth: 1,
    borderColor: PRIMARY_COLOR,
    borderRadius: 8,
    paddingHorizontal: 12,
    justifyContent: 'center',
    marginHorizontal: 8,
  },
  code: { fontSize: 18, fontWeight: 'bold', color: PRIMARY_COLOR, textAlign: 'center' },
  check: { width: 30, height: 30 },
  buttons: { flexDirection: 'row', marginTop: 12 },
  button: { alignItems: 'center', marginHorizontal: 24, padding: 4 },
  buttonText: { marginTop: 4, fontSize: 14, color: DARK_PURPLE },
});
