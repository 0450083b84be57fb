// The app's entry: what must start before the router loads the first screen, then the router.
import '@/shell/app-load';
import 'expo-router/entry';
