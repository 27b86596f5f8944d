// The plain peer's programme dialog drawn with Paper's own Dialog, the anchor
// for the app's, which is Paper's too: React Native's jest Modal draws its
// children in place, so the Modal peer's dialog costs next to nothing.
import React from 'react';
import { Text } from 'react-native';
import { Button, Dialog, PaperProvider, Portal } from 'react-native-paper';

import type { ProgrammeDialogProps } from './peers';

export function PaperProgrammeDialog({ programme, onClose }: ProgrammeDialogProps) {
  return (
    <Portal>
      <Dialog visible={programme !== undefined} onDismiss={onClose} testID={programme ? 'programme-dialog' : undefined}>
        {programme ? (
          <>
            <Dialog.Title accessibilityRole="header">{programme.name}</Dialog.Title>
            <Dialog.ScrollArea>
              <Text>{programme.details}</Text>
            </Dialog.ScrollArea>
            <Dialog.Actions>
              <Button onPress={onClose} accessibilityLabel="Cancel">
                Cancel
              </Button>
              <Button onPress={onClose} accessibilityLabel="Watch">
                Watch
              </Button>
            </Dialog.Actions>
          </>
        ) : null}
      </Dialog>
    </Portal>
  );
}

export const PaperRoot = PaperProvider;
