// The JSON forms the app reads, keys in the order the app writes them back.

export type MediaJson = { type: string; mediaDate: string; url: string; metaData: string };

export type MemberJson = {
  id: number;
  name: string;
  velmo_handle: string;
  media: MediaJson | null;
  bio: string | null;
};

export type RoleJson = { id: number; name: string; status: string };

export type RoomJson = { id: number; name: string; description: string };

export type EventJson = {
  type: string;
  id: number;
  social_id: number;
  name: string;
  start: string;
  end: string;
  description: string | null;
  created_at: string;
  updated_at: string;
  status: string;
  publish: string;
  room: RoomJson | null;
  all_day: boolean;
  tag_ids: string[];
  image_url: string | null;
  media: MediaJson[];
  members: { member: MemberJson; role: RoleJson }[];
  event_subsections: { id: number; title: string; description: string }[];
};

export type CellJson = { type: string } & Record<string, unknown>;

/** A picture of our own, as the media element of events and people. */
export function imageMedia(
  url: string,
  mediaDate: string,
  width: number,
  height: number,
): MediaJson {
  return {
    type: 'image',
    mediaDate,
    url,
    metaData: JSON.stringify({ width, height, format: 'svg' }),
  };
}
