import { Pressable, StyleSheet, View } from 'react-native';

import { activateOnKeys } from '../helpers/activate_on_keys';
import { useNavigator } from '../helpers/navigator';
import type { Member } from '../models/member';
import type { MemberRole } from '../models/member_role';
import { Text } from '../theme/text';
import { launchVelmoHandle } from '../utils/launch_velmo_handle';
import { NetworkImageCached } from './network_image_cached';

export type EventDetailSpeakersListProps = { memberRoles: readonly (MemberRole | null)[] };

/**
 * The people of an event, one row each: photo, name and handle. The photo and the name open
 * the person's page, the handle their profile. It does not scroll by itself, so it moves with
 * the page around it.
 */
export function EventDetailSpeakersList({ memberRoles }: EventDetailSpeakersListProps) {
  const navigator = useNavigator();
  const openSpeaker = (member: Member) => {
    if (member.id !== undefined) navigator.push({ name: 'Speaker', params: { id: member.id } });
  };
  return (
    <View>
      {memberRoles.map((memberRole, i) => {
        // An entry without a person has nothing to show.
        const member = memberRole?.member;
        if (!member) return null;
        return (
          <View key={i} style={styles.row} testID="speaker-row">
            {/* The name is the one stop for the keyboard and screen readers; the photo is for touch. */}
            <Pressable
              onPress={() => openSpeaker(member)}
              tabIndex={-1}
              accessible={false}
              style={({ pressed }) => pressed && styles.pressed}
            >
              <NetworkImageCached
                url={member.media?.url ?? ''}
                shape="circle"
                fit="cover"
                style={styles.photo}
              />
            </Pressable>
            <View style={styles.texts}>
              <Text
                family="PeriodicoDisplay"
                size={18}
                numberOfLines={1}
                ellipsizeMode="tail"
                style={styles.target}
                accessibilityRole="link"
                onPress={() => openSpeaker(member)}
                {...activateOnKeys(['Enter'], () => openSpeaker(member))}
              >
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
  // Both are links one above the other: each keeps the 24-point height of a target.
  target: { minHeight: 24 },
  handle: { marginTop: 5, minHeight: 24 },
  pressed: { opacity: 0.6 },
});
