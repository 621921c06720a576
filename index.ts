import { registerApp } from '@/platform/appRegistration';
import { App } from '@/root/view/App';
import { startBoot } from '@/root/start/bootStart';

// The stored login's reads, and the sign-in they allow, go out before the first render.
startBoot();
registerApp(() => App);
