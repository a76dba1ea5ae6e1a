import { StyleSheet, View } from 'react-native';

import type { MemberRole } from '../models/member_role';
import { Text } from '../theme/text';
import { launchVelmoHandle } from '../utils/launch_velmo_handle';
import { NetworkImageCached } from './network_image_cached';

export type EventDetailSpeakersListProps = { memberRoles: readonly (MemberRole | null)[] };

/**
 * The people of an event, one row each: photo, name and handle, the handle opening the
 * person's profile. It does not scroll by itself, so it moves with the page around it.
 */
export function EventDetailSpeakersList({ memberRoles }: EventDetailSpeakersListProps) {
  return (
    <View>
      {memberRoles.map((memberRole, i) => {
        // An entry without a person has nothing to show.
        const member = memberRole?.member;
        if (!member) return null;
        return (
          <View key={i} style={styles.row} testID="speaker-row">
            <NetworkImageCached
              url={member.media?.url ?? ''}
              shape="circle"
              fit="cover"
              style={styles.photo}
            />
            <View style={styles.texts}>
              <Text family="PeriodicoDisplay" size={18} numberOfLines={1} ellipsizeMode="tail">
                {member.name}
              </Text>
              <Text
                family="PeriodicoDisplay"
                size={13}
                weight={300}
                numberOfLines={1}
                ellipsizeMode="tail"
                style={styles.handle}
                accessibilityRole="link"
                // Begins with the handle as shown, so voice control finds it by what it reads.
                accessibilityLabel={`${member.velmoHandle ?? ''}, open profile`}
                onPress={() => {
                  void launchVelmoHandle(member.velmoHandle);
                }}
              >
                {member.velmoHandle}
              </Text>
            </View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginHorizontal: 16, marginTop: 20 },
  photo: { width: 57, height: 57 },
  texts: { flex: 1, margin: 8, alignItems: 'flex-start' },
  handle: { marginTop: 5 },
});
