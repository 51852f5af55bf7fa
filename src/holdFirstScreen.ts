// Imported first by the web build's entry: the page holds the work its first screen does not
// need from before any other module of the app is evaluated (a logger made while the platform
// loads would otherwise start its database read at once).
import { holdUntilFirstScreen } from './utilities/firstScreen';

holdUntilFirstScreen();
