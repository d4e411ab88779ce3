import NotBuilt from '../../widgets/NotBuilt';

// Stands in until this screen is built.
export default NotBuilt;
