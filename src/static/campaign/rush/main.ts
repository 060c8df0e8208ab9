/*
 * Mounts the rush screen under the title text keyed `title.rush`.
 */
import { bootCampaign } from '../shared/boot';
import Rush from './Rush.vue';

bootCampaign(Rush, 'title.rush');
