import { type JsonObject, readStrict } from './json';

/** The robot's first message of "/api/zeb/user_feedback/getFeedbackList". */
export interface RobotGreeting {
  /** "" when the reply has none. */
  readonly content: string;
}

export function parseRobotGreeting(json: JsonObject): RobotGreeting {
  const v = readStrict('RobotGreeting', { zeb_content: 'text?' }, json);
  return { content: v.zeb_content ?? '' };
}
