/*
 * Shows one contact in a modal card that slides up while the modal fades in. Whether it is open
 * follows from the partner prop alone: the caller opens it by passing a contact and closes it by
 * going back to undefined when the dismiss callback fires. The body leaves out empty fields, and
 * leaves out a whole card when none of its fields is filled. Mail and phone rows launch another
 * app and hand showNotice along for messages, which the notice host inside the modal displays.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Icon, IconButton, Text, useTheme } from 'react-native-paper';

import { Space } from '@/config/spacing';
import { NoticeHost } from '@/errors/noticeHost';
import { showNotice } from '@/errors/noticeStore';
import { launchEmail, launchPhone } from '@/platform/contactLinks';
import { useOverlayKeyboard } from '@/platform/keyboard/overlayKeyboard';

import {
  hasAddressInfo,
  hasContactInfo,
  isFilled,
  type ContactDialogPartner,
} from './contactDialogPartner';
import { ContactInfoCard } from './ContactInfoCard';
import { ContactInfoRow } from './ContactInfoRow';
import { PartnerHeaderCard } from './PartnerHeaderCard';

export interface PartnerContactDialogProps {
  /** The contact to show; no dialog while undefined. */
  partner: ContactDialogPartner | undefined;
  /**
   * Only a request: the dialog stays until the caller sets partner to undefined.
   */
  onDismiss: () => void;
}

/**
 * In milliseconds; exported so that the tests can advance their clock by exactly one slide.
 */
export const SLIDE_MS = 300;

function ContactBody({ partner }: { partner: ContactDialogPartner }) {
  const { email, phone, street, city, countryId } = partner;
  // Each card is guarded by a check on the whole contact and each row by a check on its own field,
  // so a contact with just a phone gets the contact card with one row and no address card. The
  // country is tested for null or undefined only, not with isFilled, as it is an object whose name
  // is shown. Launches are started with void because the press handler has nothing to do with
  // their outcome.
  return (
    <>
      <PartnerHeaderCard partner={partner} />
      {hasContactInfo(partner) ? (
        <ContactInfoCard title="聯絡資訊" icon="card-account-phone" testID="contact-info">
          {isFilled(email) ? (
            <ContactInfoRow
              testID="contact-email"
              icon="email-outline"
              label="電子郵件"
              value={email}
              onPress={() => void launchEmail(email, showNotice)}
            />
          ) : null}
          {isFilled(phone) ? (
            <ContactInfoRow
              testID="contact-phone"
              icon="phone"
              label="電話"
              value={phone}
              onPress={() => void launchPhone(phone, showNotice)}
            />
          ) : null}
        </ContactInfoCard>
      ) : null}
      {hasAddressInfo(partner) ? (
        <ContactInfoCard title="地址資訊" icon="map-marker" testID="address-info">
          {isFilled(street) ? <ContactInfoRow icon="home" label="詳細地址" value={street} /> : null}
          {isFilled(city) ? <ContactInfoRow icon="city" label="鄉鎮市區" value={city} /> : null}
          {countryId == null ? null : (
            <ContactInfoRow icon="map" label="縣市" value={countryId.name} />
          )}
        </ContactInfoCard>
      ) : null}
    </>
  );
}

/**
 * "聯絡人詳情": one contact with its mail address and number (each opens the mail app or the
 * dialler) and its address. Closes with the × icon, the back action, Escape or a tap outside.
 */
export function PartnerContactDialog({ partner, onDismiss }: PartnerContactDialogProps) {
  const theme = useTheme();
  // Kept in a ref so that re-renders reuse the same value; a new one per render would cut the card
  // off from the running animation.
  const slide = useRef(new Animated.Value(0)).current;
  const visible = partner !== undefined;
  // The browser's modal neither closes on Escape nor gives the focus back by itself.
  useOverlayKeyboard(visible, onDismiss);
  // Depends on visible and not on the partner, so replacing one contact with another while open
  // swaps the content without sliding again.
  useEffect(() => {
    if (!visible) return;
    // The value survives closing and still holds 1 from the last slide; without the reset, the
    // card would already be in place at the second opening.
    slide.setValue(0);
    Animated.timing(slide, {
      toValue: 1,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [visible, slide]);
  // Maps progress to the distance below the resting place. Half-way in time the cubic ease-out has
  // reached 1 - 0.5 × 0.5 × 0.5 = 0.875, so the card is only 50 of its 400 units away.
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [400, 0] });
  // The card is tested against undefined again, although visible says the same, because the body
  // needs a defined partner. It therefore leaves the tree in the same render that hides the modal.
  // The notice host is mounted only while the dialog is open.
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={onDismiss}
      // The browser build's modal is the dialog element; this names it.
      aria-label="聯絡人詳情"
    >
      <View style={[styles.overlay, { backgroundColor: theme.colors.backdrop }]}>
        <Pressable
          testID="contact-dialog-backdrop"
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
          accessible={false}
          focusable={false}
        />
        {partner === undefined ? null : (
          <Animated.View
            testID="contact-dialog"
            accessibilityViewIsModal
            style={[
              styles.card,
              { backgroundColor: theme.colors.surface, transform: [{ translateY }] },
            ]}
          >
            <View style={styles.titleRow}>
              <Icon source="information" size={28} color={theme.colors.primary} />
              <Text variant="titleLarge" style={styles.title} accessibilityRole="header">
                聯絡人詳情
              </Text>
              <IconButton
                testID="contact-dialog-close"
                icon="close"
                accessibilityLabel="關閉"
                onPress={onDismiss}
                style={styles.close}
              />
            </View>
            <ScrollView contentContainerStyle={styles.body}>
              <ContactBody partner={partner} />
            </ScrollView>
          </Animated.View>
        )}
      </View>
      {/* The root notice bar is drawn under this modal; launch messages must be seen here. */}
      {visible ? <NoticeHost /> : null}
    </Modal>
  );
}

/**
 * The height limit of 85% sits on the card, while only the body is inside the ScrollView, so the
 * title and the close button stay put when a long contact scrolls.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: Space.xl },
  card: { width: '100%', maxWidth: 420, maxHeight: '85%', borderRadius: 20, padding: Space.lg },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: Space.sm, marginBottom: Space.sm },
  title: { flex: 1, fontWeight: 'bold' },
  close: { margin: 0 },
  body: { gap: Space.sm },
});
