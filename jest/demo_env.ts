import { demoBuildEnv } from '../demo-server/demo_env';

// Tests run as a build made for the demo service would.
for (const [name, value] of Object.entries(demoBuildEnv())) {
  process.env[name] ??= value;
}
