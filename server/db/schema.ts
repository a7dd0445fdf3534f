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
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  email TEXT NOT NULL,
  phone TEXT NOT NULL,
  card_number TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS members_by_app ON members(app_id);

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
`;
