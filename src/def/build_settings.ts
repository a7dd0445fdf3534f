import { readBuildSettings } from './build_setting_rules';

// Every build setting is read here and nowhere else; build_setting_rules.ts says how.
export const buildSettings = readBuildSettings(import.meta.env);
