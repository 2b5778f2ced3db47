/*
 * Draws the switches for the post options on top of AdditionalSettingsTogglesBloc. The current
 * values are read from the bloc's state, and a change goes back as an event carrying the new
 * value, so the component keeps no copy of its own. The post type decides whether the second row,
 * with repost and media under spoilers, is drawn.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { SwitchButton, useScale } from 'vorlix_ui_kit';

import { useLocalizations } from '@/l10n/localizations_context';
import { useBloc, useBlocState } from '@/utils/bloc/hooks';
import { AdditionalSettingsPostType } from '@/domain/models/additional_settings_data_model';
import {
  AdditionalSettingsMediaUnderSpoilersChanged,
  AdditionalSettingsNotificationsChanged,
  AdditionalSettingsPreviewChanged,
  AdditionalSettingsTogglesBloc,
} from '../bloc/additional_settings_toggles_bloc';

/** The post option switches; `publish` shows only notification and preview. */
export function AdditionalSettingsToggles({
  type,
}: {
  /**
   * The second row is tied to create alone, so a type added later would get just the first row
   * until the condition is extended.
   */
  type: AdditionalSettingsPostType;
}): React.JSX.Element {
  const scale = useScale();
  const l10n = useLocalizations();
  const bloc = useBloc(AdditionalSettingsTogglesBloc);
  // Each option is selected on its own, which leaves the other fields of the bloc's state out of
  // this component's concern.
  const notifications = useBlocState(bloc, (s) => s.notifications);
  const preview = useBlocState(bloc, (s) => s.preview);
  const repost = useBlocState(bloc, (s) => s.repost);
  const spoiler = useBlocState(bloc, (s) => s.mediaUnderSpoilers);
  // The repost switch shows the stored value but is passed as disabled with an empty handler, so
  // it sends no event.
  return (
    <View testID="post-toggles">
      <View style={[styles.row, { gap: scale.w(13) }]}>
        <View style={styles.half}>
          <SwitchButton
            testID="toggle-notification"
            initValue={{ value: notifications, isEnabled: true, title: l10n.toggleNotification }}
            onChanged={(v) => bloc.add(new AdditionalSettingsNotificationsChanged(v))}
          />
        </View>
        <View style={styles.half}>
          <SwitchButton
            testID="toggle-preview"
            initValue={{ value: preview, isEnabled: true, title: l10n.togglePreview }}
            onChanged={(v) => bloc.add(new AdditionalSettingsPreviewChanged(v))}
          />
        </View>
      </View>
      {type === AdditionalSettingsPostType.create ? (
        <View style={[styles.row, { gap: scale.w(13), marginTop: scale.h(10) }]}>
          <View style={styles.half}>
            <SwitchButton
              testID="toggle-repost"
              initValue={{ value: repost, isEnabled: false, title: l10n.toggleRepost }}
              onChanged={() => {}}
            />
          </View>
          <View style={styles.half}>
            <SwitchButton
              testID="toggle-spoiler"
              initValue={{ value: spoiler, isEnabled: true, title: l10n.toggleMediaUnderSpoiler }}
              onChanged={(v) => bloc.add(new AdditionalSettingsMediaUnderSpoilersChanged(v))}
            />
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Both halves grow equally, so two switches in a row get the same width whatever the length of
 * their titles.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  half: { flex: 1 },
});
