/**
 * A notification as it would go out: its texts, its picture (null once freed: when its event is
 * deleted or it is past delivery), and the audience it was sent to.
 */
export const pushNotificationsTable = `
CREATE TABLE IF NOT EXISTS push_notifications (
  id INTEGER PRIMARY KEY,
  app_id TEXT NOT NULL REFERENCES organisations(app_id),
  event_id INTEGER NOT NULL REFERENCES events(id),
  user_id TEXT NOT NULL REFERENCES users(user_id),
  title TEXT NOT NULL,
  message TEXT NOT NULL,
  day TEXT NOT NULL,
  attendance_type TEXT NOT NULL CHECK (attendance_type IN ('0', '1')),
  picture TEXT REFERENCES uploaded_pictures(name),
  -- JSON arrays: the members it reaches and the push player ids of those who have one.
  member_ids TEXT NOT NULL,
  player_ids TEXT NOT NULL,
  sent_at TEXT NOT NULL
);
`;

/** Every column the app reads as text is stored as TEXT, so answers carry JSON strings as it expects. */
export const schema = `
CREATE TABLE IF NOT EXISTS organisations (
  position INTEGER PRIMARY KEY,
  app_id TEXT NOT NULL UNIQUE,
  app_path TEXT NOT NULL UNIQUE,
  app_name TEXT NOT NULL,
  app_logo TEXT NOT NULL,
  api_key TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS users (
  user_id TEXT PRIMARY KEY,
  user_name TEXT NOT NULL,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  image TEXT NOT NULL,
  user_type TEXT NOT NULL,
  user_level INTEGER NOT NULL,
  home_app_id TEXT NOT NULL REFERENCES organisations(app_id),
  password_hash TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS user_organisations (
  user_id TEXT NOT NULL REFERENCES users(user_id),
  app_id TEXT NOT NULL REFERENCES organisations(app_id),
  PRIMARY KEY (user_id, app_id)
);

CREATE TABLE IF NOT EXISTS members (
  member_id TEXT PRIMARY KEY,
  app_id TEXT NOT NULL REFERENCES organisations(app_id),
  name TEXT,
  last_name TEXT,
  email TEXT,
  onesignal_playerid TEXT,
  user_image TEXT,
  date_of_birth TEXT,
  employee_id TEXT,
  social_security_number TEXT,
  address TEXT,
  -- Names sort the list; the folded text (lower case, accents removed) is what a search matches.
  sort_key TEXT NOT NULL,
  search_text TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS members_by_app ON members(app_id, sort_key, member_id);

CREATE TABLE IF NOT EXISTS events (
  id INTEGER PRIMARY KEY,
  app_id TEXT NOT NULL REFERENCES organisations(app_id),
  name TEXT,
  event_image TEXT,
  event_lat TEXT,
  event_long TEXT,
  timezone_offset TEXT,
  start_date TEXT,
  end_date TEXT,
  location TEXT,
  detail TEXT,
  category_id TEXT,
  has_guest TEXT,
  timezone_id TEXT,
  total_attendance TEXT,
  total_attendance_manual TEXT,
  timezone TEXT,
  timezone_abbr TEXT,
  all_day TEXT
);
CREATE INDEX IF NOT EXISTS events_by_app ON events(app_id, id);

-- A deleted event keeps its row, and its attendance keeps pointing at it: a mistaken delete loses no record.
CREATE TABLE IF NOT EXISTS deleted_events (
  event_id INTEGER PRIMARY KEY REFERENCES events(id),
  deleted_by TEXT NOT NULL REFERENCES users(user_id),
  deleted_at TEXT NOT NULL
);

-- One mark per member and event. Rows stay when their event goes: the record of who came is kept.
CREATE TABLE IF NOT EXISTS attendance (
  event_id INTEGER NOT NULL REFERENCES events(id),
  member_id TEXT NOT NULL REFERENCES members(member_id),
  attendance_type TEXT NOT NULL CHECK (attendance_type IN ('1', '2')),
  user_id TEXT NOT NULL REFERENCES users(user_id),
  guest_names TEXT NOT NULL DEFAULT '[]',
  marked_at TEXT NOT NULL,
  PRIMARY KEY (event_id, member_id)
);
CREATE INDEX IF NOT EXISTS attendance_by_member ON attendance(member_id);
CREATE TABLE IF NOT EXISTS event_categories (
  app_id TEXT NOT NULL REFERENCES organisations(app_id),
  category_id TEXT NOT NULL,
  name TEXT NOT NULL,
  position INTEGER NOT NULL,
  PRIMARY KEY (app_id, category_id)
);

-- What an organisation asks its members beyond the member record; the attendance table shows it.
CREATE TABLE IF NOT EXISTS member_info (
  member_id TEXT PRIMARY KEY REFERENCES members(member_id),
  city TEXT,
  cell TEXT,
  state TEXT,
  industry TEXT,
  industry_1 TEXT,
  industry_2 TEXT,
  registered_to_vote TEXT
);

-- The member-info fields each organisation shows on a member's profile, under its own titles.
CREATE TABLE IF NOT EXISTS member_info_questions (
  app_id TEXT NOT NULL REFERENCES organisations(app_id),
  position INTEGER NOT NULL,
  api_key TEXT NOT NULL,
  title TEXT NOT NULL,
  PRIMARY KEY (app_id, position)
);

-- Refresh tokens are single use: the id of each one spent is kept until it would have expired anyway.
CREATE TABLE IF NOT EXISTS spent_refresh_tokens (
  token_id TEXT PRIMARY KEY,
  expires_at INTEGER NOT NULL,
  spent_at INTEGER NOT NULL
);

-- A refresh token replayed after its grace period revokes every token of its sign-in, until the
-- last of them would have expired anyway.
CREATE TABLE IF NOT EXISTS revoked_token_families (
  family_id TEXT PRIMARY KEY,
  expires_at INTEGER NOT NULL
);
-- Pictures sent from the app (profile pictures, notification pictures), served under a random name.
CREATE TABLE IF NOT EXISTS uploaded_pictures (
  name TEXT PRIMARY KEY,
  media_type TEXT NOT NULL,
  bytes BLOB NOT NULL,
  uploaded_by TEXT NOT NULL REFERENCES users(user_id),
  uploaded_at TEXT NOT NULL
);

${pushNotificationsTable}
`;
