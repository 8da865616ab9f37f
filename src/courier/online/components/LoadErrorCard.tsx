/*
 * Shows why a load failed, with a button that calls onRetry.
 */
import { StyleSheet } from 'react-native';

import { bilingualToText } from '@/core/bilingualText';
import type { BilingualText } from '@/core/labelTable';
import { OutlineButton } from '@/ui/buttons/ActionButtons';
import { Card } from '@/ui/cards/Card';
import { BiText } from '@/ui/text/BiText';
import { color, space, type } from '@/ui/tokens';

/** The card a failed load shows above whatever was loaded before, with its way to try again. */
export function LoadErrorCard({ error, onRetry, retryEn }: { error: string | BilingualText; onRetry: () => void; retryEn?: string }) {
  // A plain string is shown as it is, while a two-language error is first joined into one text.
  // The button reads in Bangla unless retryEn is given, and that text then replaces it entirely.
  return (
    <Card style={styles.card}>
      <BiText type={type.bodyStrong}>আনা যায়নি · Could not load</BiText>
      <BiText type={type.meta} style={{ color: color.terracotta }}>
        {typeof error === 'string' ? error : bilingualToText(error)}
      </BiText>
      <OutlineButton label={retryEn ?? 'আবার চেষ্টা করুন'} onPress={onRetry} />
    </Card>
  );
}

/**
 * The bottom margin separates it from content kept below.
 */
const styles = StyleSheet.create({ card: { gap: space.x8, padding: space.x14, marginBottom: space.x12 } });
