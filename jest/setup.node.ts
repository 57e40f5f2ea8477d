import './demo_env';
