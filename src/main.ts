// First, before any framework code runs: the first screen's code and the stored records start loading.
import './app/start-early';
import { boot } from './app/boot';

boot();
