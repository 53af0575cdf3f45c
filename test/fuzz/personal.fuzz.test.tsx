import { describeFuzzTargets } from './fuzzPages';
import { editorAndAboutTargets } from './targets/personal';

// The address editor and the about page; the address list has a file of its own.
describeFuzzTargets(editorAndAboutTargets);
